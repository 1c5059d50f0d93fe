import { NativeModules } from 'react-native';
import RazorpayCheckout from 'react-native-razorpay';

import { CheckoutErrorCode, openCheckout } from './razorpay-checkout';
import type { CheckoutHandlers, CheckoutOptions } from './razorpay-checkout-contract';

const options = { key: 'rzp_test_x', order_id: 'order_1', amount: 100 } as CheckoutOptions;
const handlers = () =>
  ({
    onSuccess: jest.fn(),
    onError: jest.fn(),
    onExternalWallet: jest.fn(),
  }) satisfies CheckoutHandlers;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('phone checkout', () => {
  beforeEach(() => {
    NativeModules.RNRazorpayCheckout = { open: jest.fn() };
  });
  afterEach(() => {
    delete NativeModules.RNRazorpayCheckout;
  });

  it.each([
    ['a cancelled payment (Razorpay’s 0) as the cancellation', 0, CheckoutErrorCode.cancelled],
    ['a network error (Razorpay’s 2) as no cancellation', 2, CheckoutErrorCode.network],
    ['an unlisted code as unknown', 9, CheckoutErrorCode.unknown],
  ])('reports %s', async (_name, nativeCode, code) => {
    jest
      .mocked(RazorpayCheckout.open)
      .mockRejectedValueOnce({ code: nativeCode, description: 'Why' });
    const h = handlers();
    await openCheckout(options, h, () => undefined);
    await settle();
    expect(h.onError).toHaveBeenCalledWith({ code, message: 'Why' });
  });

  it('hands back the proofs, and nothing once detached', async () => {
    const proofs = { razorpay_payment_id: 'p', razorpay_order_id: 'o', razorpay_signature: 's' };
    let answerLate: (value: typeof proofs) => void = () => undefined;
    jest
      .mocked(RazorpayCheckout.open)
      .mockResolvedValueOnce(proofs)
      .mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve)));
    const h = handlers();
    await openCheckout(options, h, () => undefined);
    await settle();
    expect(h.onSuccess).toHaveBeenCalledWith({ paymentId: 'p', orderId: 'o', signature: 's' });

    const late = handlers();
    (await openCheckout(options, late, () => undefined)).detach();
    answerLate(proofs);
    await settle();
    expect(late.onSuccess).not.toHaveBeenCalled();
  });

  it('refuses to open in a build without the native checkout', async () => {
    delete NativeModules.RNRazorpayCheckout;
    await expect(openCheckout(options, handlers(), () => undefined)).rejects.toThrow(
      'the Razorpay checkout is not part of this build',
    );
  });
});
