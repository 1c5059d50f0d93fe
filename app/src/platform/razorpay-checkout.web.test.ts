/**
 * @jest-environment jsdom
 */
import type { CheckoutHandlers, CheckoutOptions } from './razorpay-checkout-contract';
import { checkoutScriptUrl, openCheckout, RAZORPAY_CHECKOUT_SCRIPT } from './razorpay-checkout.web';

const options: CheckoutOptions = {
  key: 'rzp_test_x',
  order_id: 'order_1',
  amount: 49900,
  currency: 'INR',
  name: 'Tidora',
  description: 'Bathroom Cleaning · TDR-1',
  theme: { color: '#22C55E' },
  prefill: {},
  retry: { enabled: true, max_count: 1 },
};

type WebOptions = CheckoutOptions & {
  handler: (response: unknown) => void;
  modal: { ondismiss: () => void };
  sandbox_headers?: Record<string, string>;
};

/** Stands in for Razorpay's checkout.js: records the options and the listeners it was given. */
class FakeRazorpay {
  static last: FakeRazorpay | undefined;
  readonly failed: ((response: unknown) => void)[] = [];
  opened = false;
  closed = false;
  constructor(readonly options: WebOptions) {
    FakeRazorpay.last = this;
  }
  open() {
    this.opened = true;
  }
  close() {
    this.closed = true;
  }
  on(_event: string, callback: (response: unknown) => void) {
    this.failed.push(callback);
  }
}

const handlers = () =>
  ({
    onSuccess: jest.fn(),
    onError: jest.fn(),
    onExternalWallet: jest.fn(),
  }) satisfies CheckoutHandlers;
const noEnv = () => undefined;

describe('web checkout', () => {
  afterEach(() => {
    delete window.Razorpay;
    document.head.innerHTML = '';
  });

  it.each([
    ['Razorpay’s own script by default', undefined, RAZORPAY_CHECKOUT_SCRIPT],
    [
      'a path on the page’s origin',
      '/sandbox/checkout.js',
      `${window.location.origin}/sandbox/checkout.js`,
    ],
    [
      'an address unchanged',
      'https://cdn.example.in/checkout.js',
      'https://cdn.example.in/checkout.js',
    ],
  ])('loads %s', (_name, configured, expected) => {
    expect(
      checkoutScriptUrl((key) => (key === 'RAZORPAY_CHECKOUT_URL' ? configured : undefined)),
    ).toBe(expected);
  });

  describe('with the checkout loaded', () => {
    beforeEach(() => {
      window.Razorpay = FakeRazorpay as unknown as NonNullable<Window['Razorpay']>;
    });

    it('opens with the options and hands back the three proofs', async () => {
      const h = handlers();
      await openCheckout(options, h, noEnv);
      const checkout = FakeRazorpay.last!;
      expect(checkout.opened).toBe(true);
      expect(checkout.options).toMatchObject(options);
      checkout.options.handler({
        razorpay_payment_id: 'pay_1',
        razorpay_order_id: 'order_1',
        razorpay_signature: 'sig',
      });
      expect(h.onSuccess).toHaveBeenCalledWith({
        paymentId: 'pay_1',
        orderId: 'order_1',
        signature: 'sig',
      });
    });

    it.each([
      [
        'a dismissal as a cancellation',
        (c: FakeRazorpay) => c.options.modal.ondismiss(),
        { code: 2, message: '' },
      ],
      [
        'a failed payment with its description',
        (c: FakeRazorpay) =>
          c.failed.forEach((f) =>
            f({ error: { code: 'BAD_REQUEST_ERROR', description: 'Card declined.' } }),
          ),
        { code: 100, message: 'Card declined.' },
      ],
    ])('reports %s', async (_name, fire, expected) => {
      const h = handlers();
      await openCheckout(options, h, noEnv);
      fire(FakeRazorpay.last!);
      expect(h.onError).toHaveBeenCalledWith(expected);
    });

    it.each([
      [
        'our own sandbox, signed in',
        '/sandbox/checkout.js',
        'tok-1',
        { Authorization: 'Bearer tok-1' },
      ],
      ['Razorpay’s own checkout, signed in', undefined, 'tok-1', undefined],
      ['a look-alike host', 'https://localhost.example.in/checkout.js', 'tok-1', undefined],
      ['our own sandbox, signed out', '/sandbox/checkout.js', undefined, undefined],
    ])('hands the session to %s only when it is ours', async (_name, script, token, expected) => {
      const env = (key: string) =>
        ({ RAZORPAY_CHECKOUT_URL: script, WEB_API_BASE_URL: '/api/v1' })[key];
      await openCheckout(options, handlers(), env, token);
      expect(FakeRazorpay.last!.options.sandbox_headers).toEqual(expected);
    });

    it('closes the sheet and goes quiet once detached', async () => {
      const h = handlers();
      const session = await openCheckout(options, h, noEnv);
      session.detach();
      const checkout = FakeRazorpay.last!;
      expect(checkout.closed).toBe(true);
      checkout.options.modal.ondismiss();
      checkout.options.handler({
        razorpay_payment_id: 'p',
        razorpay_order_id: 'o',
        razorpay_signature: 's',
      });
      expect(h.onError).not.toHaveBeenCalled();
      expect(h.onSuccess).not.toHaveBeenCalled();
    });
  });

  it('adds the script once, and fails an open whose script does not load so the next may retry', async () => {
    const env = () => '/sandbox/checkout.js';
    const first = openCheckout(options, handlers(), env);
    const second = openCheckout(options, handlers(), env);
    const scripts = document.head.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0].src).toBe(`${window.location.origin}/sandbox/checkout.js`);
    scripts[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow(
      `the checkout script could not be loaded from ${window.location.origin}/sandbox/checkout.js`,
    );
    await expect(second).rejects.toThrow();
    expect(document.head.querySelectorAll('script')).toHaveLength(0);

    const retried = openCheckout(options, handlers(), env);
    const script = document.head.querySelector('script')!;
    window.Razorpay = FakeRazorpay as unknown as NonNullable<Window['Razorpay']>;
    script.dispatchEvent(new Event('load'));
    await retried;
    expect(FakeRazorpay.last!.opened).toBe(true);
  });
});
