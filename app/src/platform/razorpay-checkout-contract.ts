// What both checkout leaves offer: Razorpay's checkout behind one shape on every platform.

/** The options the checkout is opened with, as Razorpay names them. */
export interface CheckoutOptions {
  key: string;
  order_id: string;
  /** In the currency's smallest unit (paise for INR). */
  amount: number;
  currency: string;
  name: string;
  description: string;
  theme: { color: string };
  prefill: { contact?: string; email?: string };
  retry: { enabled: boolean; max_count: number };
}

/** The three proofs of a successful payment; a checkout may leave any of them out. */
export interface CheckoutSuccess {
  paymentId?: string;
  orderId?: string;
  signature?: string;
}

/**
 * Codes of a failed checkout, the same on every platform (each leaf translates its own): only
 * `cancelled` changes what the app does.
 */
export const CheckoutErrorCode = {
  network: 0,
  invalidOptions: 1,
  cancelled: 2,
  unknown: 100,
} as const;

export interface CheckoutError {
  code: number;
  /** The checkout's own text; it may be a JSON document holding an error description. */
  message: string;
}

export interface CheckoutHandlers {
  onSuccess(success: CheckoutSuccess): void;
  onError(error: CheckoutError): void;
  onExternalWallet(wallet: string): void;
}

/** An opened checkout; `detach` stops it from reaching the handlers and closes what can be closed. */
export interface CheckoutSession {
  detach(): void;
}

/** Reads one key of the app's environment table. */
export type EnvReader = (key: string) => string | undefined;

/**
 * `sessionToken` is the signed-in customer's, for a checkout served by our own server (the
 * development sandbox signs payments for the order's own customer only); Razorpay never gets it.
 */
export type OpenCheckout = (
  options: CheckoutOptions,
  handlers: CheckoutHandlers,
  env: EnvReader,
  sessionToken?: string,
) => Promise<CheckoutSession>;
