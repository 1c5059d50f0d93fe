import { NativeModules, TurboModuleRegistry } from 'react-native';
import RazorpayCheckout, { type RazorpayErrorData } from 'react-native-razorpay';

import { CheckoutErrorCode, type OpenCheckout } from './razorpay-checkout-contract';

export * from './razorpay-checkout-contract';

// Razorpay's Android SDK numbers its errors its own way (a cancelled payment is 0 there and 2 is
// a network error), so they are translated before anything reads them.
const ANDROID_CANCELLED = 0;
const ANDROID_NETWORK_ERROR = 2;
const ANDROID_INVALID_OPTIONS = 3;

export function translateAndroidCode(code: unknown): number {
  switch (code) {
    case ANDROID_CANCELLED:
      return CheckoutErrorCode.cancelled;
    case ANDROID_NETWORK_ERROR:
      return CheckoutErrorCode.network;
    case ANDROID_INVALID_OPTIONS:
      return CheckoutErrorCode.invalidOptions;
    default:
      return CheckoutErrorCode.unknown;
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

// The phone's checkout is Razorpay's native screen; it reports once, after it has closed.
export const openCheckout: OpenCheckout = async (options, handlers) => {
  // Without the native module (a build made without it) the library would fail on a null object.
  if (!TurboModuleRegistry.get('RNRazorpayCheckout') && !NativeModules.RNRazorpayCheckout) {
    throw new Error('the Razorpay checkout is not part of this build');
  }
  let attached = true;
  RazorpayCheckout.onExternalWalletSelection((data) => {
    if (attached) handlers.onExternalWallet(text(data?.external_wallet) ?? '');
  });
  RazorpayCheckout.open(options).then(
    (data) => {
      if (!attached) return;
      handlers.onSuccess({
        paymentId: text(data?.razorpay_payment_id),
        orderId: text(data?.razorpay_order_id),
        signature: text(data?.razorpay_signature),
      });
    },
    (error: RazorpayErrorData | undefined) => {
      if (!attached) return;
      handlers.onError({
        code: translateAndroidCode(error?.code),
        message: text(error?.description) ?? '',
      });
    },
  );
  return {
    detach() {
      attached = false;
    },
  };
};
