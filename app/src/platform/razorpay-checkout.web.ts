import { resolveApiBaseUrl } from './api-base-url.web';
import {
  CheckoutErrorCode,
  type CheckoutOptions,
  type EnvReader,
  type OpenCheckout,
} from './razorpay-checkout-contract';
import { sessionHeaders } from './session-headers';

export * from './razorpay-checkout-contract';

/** Razorpay's own checkout script, used unless the environment names another. */
export const RAZORPAY_CHECKOUT_SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';

/** The parts of Razorpay's web checkout object the app uses. */
interface WebCheckout {
  open(): void;
  close?(): void;
  on(event: 'payment.failed', callback: (response: unknown) => void): void;
}

type WebCheckoutConstructor = new (
  options: CheckoutOptions & {
    handler: (response: unknown) => void;
    modal: { ondismiss: () => void };
    /** Our own sandbox checkout only: the session it signs the payment for. */
    sandbox_headers?: Record<string, string>;
  },
) => WebCheckout;

declare global {
  interface Window {
    Razorpay?: WebCheckoutConstructor;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Where the checkout script comes from: RAZORPAY_CHECKOUT_URL, a path being read against the
 * page's origin (a build served by our own server loads its sandbox checkout from itself).
 */
export function checkoutScriptUrl(env: EnvReader): string {
  const configured = env('RAZORPAY_CHECKOUT_URL')?.trim() || RAZORPAY_CHECKOUT_SCRIPT;
  if (!configured.startsWith('/')) return configured;
  return `${globalThis.location?.origin ?? ''}${configured}`;
}

// One load for the page's life; a failed one is forgotten so the next payment tries again.
let loading: Promise<WebCheckoutConstructor> | undefined;

function loadCheckout(url: string): Promise<WebCheckoutConstructor> {
  if (window.Razorpay) return Promise.resolve(window.Razorpay);
  loading ??= new Promise<WebCheckoutConstructor>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    const fail = (reason: string) => {
      script.remove();
      loading = undefined;
      reject(new Error(reason));
    };
    script.onload = () => {
      if (window.Razorpay) resolve(window.Razorpay);
      else fail(`${url} did not provide the checkout`);
    };
    script.onerror = () => fail(`the checkout script could not be loaded from ${url}`);
    document.head.appendChild(script);
  });
  return loading;
}

/** Razorpay's web error: `{ error: { code, description, ... } }`. */
function describeWebError(response: unknown): string {
  const error = isRecord(response) ? response.error : undefined;
  return (isRecord(error) ? text(error.description) : undefined) ?? '';
}

export const openCheckout: OpenCheckout = async (options, handlers, env, sessionToken) => {
  const scriptUrl = checkoutScriptUrl(env);
  const Razorpay = await loadCheckout(scriptUrl);
  // A checkout served by our own server (the development sandbox) acts for the signed-in
  // customer only, so it is handed the session; Razorpay's own never is.
  const session = sessionHeaders(scriptUrl, resolveApiBaseUrl(env), sessionToken);
  let attached = true;
  const checkout = new Razorpay({
    ...options,
    ...(Object.keys(session).length > 0 ? { sandbox_headers: session } : {}),
    handler: (response) => {
      if (!attached) return;
      const proof = isRecord(response) ? response : {};
      handlers.onSuccess({
        paymentId: text(proof.razorpay_payment_id),
        orderId: text(proof.razorpay_order_id),
        signature: text(proof.razorpay_signature),
      });
    },
    modal: {
      ondismiss: () => {
        if (attached) handlers.onError({ code: CheckoutErrorCode.cancelled, message: '' });
      },
    },
  });
  checkout.on('payment.failed', (response) => {
    if (attached) {
      handlers.onError({ code: CheckoutErrorCode.unknown, message: describeWebError(response) });
    }
  });
  checkout.open();
  return {
    // The web checkout stays open after a failed attempt and offers a retry; the app has already
    // reported the failure by then, so it closes the sheet rather than let a payment through that
    // nobody would verify.
    detach() {
      if (!attached) return;
      attached = false;
      checkout.close?.();
    },
  };
};
