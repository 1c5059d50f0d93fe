/*
 * Exercises the Razorpay wrapper without a real checkout: first the pure helpers that choose a
 * key, compare key modes and word an error, then the promise that `open` returns. The fake
 * checkout keeps the handlers it was given, so a test starts `open`, yields once, fires an event
 * by hand and awaits the outcome. Each test builds its own service with the configured key passed
 * in, so no pending payment leaks from one test to the next.
 */
import type { CheckoutHandlers, CheckoutOptions, OpenCheckout } from '@/platform/razorpay-checkout';
import { AppLogger } from '@/utils/logger';

import type { PaymentOrder } from './payment-order';
import { _describe, _keyFor, _modeMismatch, RazorpayService } from './razorpay-service';

/**
 * The key is a test key, so with no configured key both modes agree and `open` gets as far as the
 * checkout.
 */
const order: PaymentOrder = {
  orderId: 'order_Abc123',
  amount: 49900,
  currency: 'INR',
  keyId: 'rzp_test_server',
};

/** A checkout that records how it was opened and lets the test fire its events. */
function fakeCheckout(opening: () => Promise<void> = async () => undefined) {
  const opened: { options: CheckoutOptions; handlers: CheckoutHandlers }[] = [];
  const detach = jest.fn();
  const open: OpenCheckout = jest.fn(async (options, handlers) => {
    // Recorded before `opening` runs, so a test can fire events while the checkout is still
    // opening.
    opened.push({ options, handlers });
    await opening();
    return { detach };
  });
  // Looked up when called, not when the fake is made: `opened` is empty until `open` has run, and
  // the last entry is the newest checkout.
  return { open, opened, detach, events: () => opened[opened.length - 1].handlers };
}

/**
 * The default empty key makes `_keyFor` fall back to the order's key. The token reader is not
 * passed, so it stays the service's default.
 */
const serviceWith = (checkout: OpenCheckout, configuredKey = '') =>
  new RazorpayService(
    checkout,
    () => undefined,
    () => configuredKey,
  );

describe('_keyFor', () => {
  // Emptiness alone decides here: the live key wins over the order's test key, because comparing
  // modes is left to `_modeMismatch`.
  it.each([
    ['the configured key when there is one', 'rzp_live_app', 'rzp_live_app'],
    ['the order’s key when nothing is configured', '', 'rzp_test_server'],
  ])('uses %s', (_name, configured, expected) => {
    expect(_keyFor(order, configured)).toBe(expected);
  });
});

describe('_modeMismatch', () => {
  it('explains a test key against a live order', () => {
    // `rzp_live_server` gives the order's mode and `rzp_test_app` the app's. The whole sentence is
    // compared, so rewording the translation breaks this test.
    expect(_modeMismatch('rzp_test_app', 'rzp_live_server')).toBe(
      'Razorpay mode mismatch: the server created a live order but the app is pinned to a test ' +
        'key (RAZORPAY_KEY_ID). Switch the server to test mode, or clear RAZORPAY_KEY_ID in .env.',
    );
  });

  // A mismatch needs two known modes that differ. `key_a` and the empty key have neither prefix,
  // so their mode is undefined and they pass.
  it.each([
    ['both test', 'rzp_test_a', 'rzp_test_b'],
    ['both live', 'rzp_live_a', 'rzp_live_b'],
    ['a key of no known mode', 'key_a', 'rzp_live_b'],
    ['an order key of no known mode', 'rzp_test_a', ''],
  ])('finds nothing wrong with %s', (_name, key, orderKey) => {
    expect(_modeMismatch(key, orderKey)).toBeUndefined();
  });
});

describe('_describe', () => {
  // A non-blank string at `error.description` replaces the raw text; otherwise the whole message
  // is shown. Trimming comes first, so three spaces count as empty, and the broken JSON loses its
  // last space before parsing fails.
  it.each([
    [
      'the description inside a JSON error',
      '{"error":{"code":"BAD_REQUEST_ERROR","description":"  Your card was declined. "}}',
      'Your card was declined.',
    ],
    ['a plain message, trimmed', '  Bank server is down  ', 'Bank server is down'],
    ['JSON without a description', '{"error":{"code":"X"}}', '{"error":{"code":"X"}}'],
    [
      'JSON with a blank description',
      '{"error":{"description":"  "}}',
      '{"error":{"description":"  "}}',
    ],
    ['broken JSON', '{"error": ', '{"error":'],
    ['an empty message', '   ', 'Payment failed. Please try again.'],
    ['no message', undefined, 'Payment failed. Please try again.'],
  ])('shows %s', (_name, message, expected) => {
    expect(_describe({ message })).toBe(expected);
  });
});

describe('RazorpayService.open', () => {
  it('opens the checkout with the order, the brand and the prefill it has', async () => {
    const checkout = fakeCheckout();
    const service = serviceWith(checkout.open);
    // Not awaited: no event is fired, so this promise stays pending.
    void service.open('Bathroom Cleaning · TDR-1', order, '9876543210', '');
    await Promise.resolve();
    // The empty email must be left out of `prefill`; `toEqual` would not accept an empty string
    // there. The amount passes through unchanged.
    expect(checkout.opened[0].options).toEqual({
      key: 'rzp_test_server',
      order_id: 'order_Abc123',
      amount: 49900,
      currency: 'INR',
      name: 'Tidora',
      description: 'Bathroom Cleaning · TDR-1',
      theme: { color: '#22C55E' },
      prefill: { contact: '9876543210' },
      retry: { enabled: true, max_count: 1 },
    });
  });

  it('hands the checkout the session, for a checkout served by our own server', async () => {
    const checkout = fakeCheckout();
    // Built by hand because `serviceWith` has no parameter for the token reader.
    const service = new RazorpayService(
      checkout.open,
      () => undefined,
      () => '',
      () => 'tok-5',
    );
    void service.open('d', order);
    await Promise.resolve();
    expect(checkout.open).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.anything(),
      expect.anything(),
      'tok-5',
    );
  });

  // Each row fires one event and names the outcome it must become. A success needs all three
  // values, so a missing signature turns it into a failure. Code 2 is the cancellation, and its
  // message is not used.
  it.each([
    [
      'the three proofs',
      (h: CheckoutHandlers) =>
        h.onSuccess({ paymentId: 'pay_1', orderId: 'order_1', signature: 's' }),
      { kind: 'succeeded', paymentId: 'pay_1', orderId: 'order_1', signature: 's' },
    ],
    [
      'a success missing its signature',
      (h: CheckoutHandlers) => h.onSuccess({ paymentId: 'pay_1', orderId: 'order_1' }),
      {
        kind: 'failed',
        message:
          'Payment could not be confirmed. If money was debited it will be reconciled shortly.',
      },
    ],
    [
      'a cancellation',
      (h: CheckoutHandlers) => h.onError({ code: 2, message: '' }),
      { kind: 'cancelled' },
    ],
    [
      'another error',
      (h: CheckoutHandlers) =>
        h.onError({ code: 0, message: '{"error":{"description":"Network down"}}' }),
      { kind: 'failed', message: 'Network down' },
    ],
    [
      'an external wallet',
      (h: CheckoutHandlers) => h.onExternalWallet('paytm'),
      { kind: 'failed', message: 'Finish the payment in your wallet app, then pull to refresh.' },
    ],
  ])('ends with %s', async (_name, fire, expected) => {
    const checkout = fakeCheckout();
    const service = serviceWith(checkout.open);
    const outcome = service.open('d', order);
    await Promise.resolve();
    fire(checkout.events());
    expect(await outcome).toEqual(expected);
    // The session is released whether it arrived before the event, when settling detaches it, or
    // after, when the opening's own callback does.
    expect(checkout.detach).toHaveBeenCalled();
    expect(service.isPending).toBe(false);
  });

  it('logs the code and message of a checkout error', async () => {
    const lines: string[] = [];
    // The sink belongs to the whole logger, so it is reset in `finally`; otherwise a failed
    // expectation would leave later tests logging into `lines`.
    AppLogger.setSink((line) => lines.push(line));
    try {
      const checkout = fakeCheckout();
      const outcome = serviceWith(checkout.open).open('d', order);
      await Promise.resolve();
      checkout.events().onError({ code: 100, message: 'Declined' });
      await outcome;
      expect(lines.some((l) => l.includes('❌ [RAZORPAY] code=100 message=Declined'))).toBe(true);
    } finally {
      AppLogger.setSink(null);
    }
  });

  it('keeps the first outcome when the checkout reports again', async () => {
    const checkout = fakeCheckout();
    const service = serviceWith(checkout.open);
    const outcome = service.open('d', order);
    await Promise.resolve();
    const events = checkout.events();
    events.onError({ code: 2, message: '' });
    // Ignored because the first event already marked this checkout as settled.
    events.onSuccess({ paymentId: 'pay_1', orderId: 'order_1', signature: 's' });
    expect(await outcome).toEqual({ kind: 'cancelled' });
  });

  it('refuses a second checkout while one is open, leaving the first untouched', async () => {
    const checkout = fakeCheckout();
    const service = serviceWith(checkout.open);
    const first = service.open('d', order);
    // `open` registers its pending payment before it returns, so the second call is refused
    // without any waiting in between.
    expect(await service.open('d', order)).toEqual({
      kind: 'failed',
      message: 'A payment is already in progress.',
    });
    expect(checkout.open).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    // The first checkout still ends through its own handlers, which shows that the refused call
    // did not replace the pending entry.
    checkout.events().onError({ code: 2, message: '' });
    expect(await first).toEqual({ kind: 'cancelled' });
    // Once it has ended, the next checkout opens.
    void service.open('d', order);
    expect(checkout.open).toHaveBeenCalledTimes(2);
  });

  it('does not open a checkout whose key is of the other mode than the order', async () => {
    const checkout = fakeCheckout();
    // The configured test key wins, while the order's mode is still read from its own live key, so
    // the two disagree.
    const outcome = await serviceWith(checkout.open, 'rzp_test_app').open('d', {
      ...order,
      keyId: 'rzp_live_server',
    });
    expect(outcome).toEqual({
      kind: 'failed',
      message: expect.stringContaining('Razorpay mode mismatch: the server created a live order'),
    });
    expect(checkout.open).not.toHaveBeenCalled();
  });

  it('reports a checkout that cannot be opened and is free for the next one', async () => {
    const checkout = fakeCheckout(async () => {
      // Thrown after the handlers were recorded, so the failure reaches the service as a rejected
      // promise and not as an event.
      throw new Error('the checkout script could not be loaded');
    });
    const service = serviceWith(checkout.open);
    expect(await service.open('d', order)).toEqual({
      kind: 'failed',
      message: 'Could not open checkout: the checkout script could not be loaded',
    });
    expect(service.isPending).toBe(false);
  });

  it('closes a checkout that reported before it had finished opening', async () => {
    let finishOpening: () => void = () => undefined;
    // Holds the opening until the test releases it. The promise is created inside `open`, so
    // `finishOpening` is already the real resolver when it is called below.
    const checkout = fakeCheckout(() => new Promise<void>((resolve) => (finishOpening = resolve)));
    const outcome = serviceWith(checkout.open).open('d', order);
    await Promise.resolve();
    checkout.events().onError({ code: 2, message: '' });
    expect(await outcome).toEqual({ kind: 'cancelled' });
    finishOpening();
    // A timer turn lets the service's callback for the opened session run before the count is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // There was no session to detach when the event settled the payment, so the one call comes
    // from the session that arrived late.
    expect(checkout.detach).toHaveBeenCalledTimes(1);
  });
});
