/**
 * Gives the end of a payment one shape: the constants, their union type and the factories share
 * names, so callers build a result by outcome and branch on its kind string.
 */
export const PaymentResultKind = {
  success: 'success',
  cancelled: 'cancelled',
  failed: 'failed',
} as const;
export type PaymentResultKind = (typeof PaymentResultKind)[keyof typeof PaymentResultKind];

/** How a payment ended, with the sentence to show the customer. */
export interface PaymentResult {
  readonly kind: PaymentResultKind;
  readonly message: string;
}

export const PaymentResult = {
  success: (message: string): PaymentResult => ({ kind: 'success', message }),
  cancelled: (message: string): PaymentResult => ({ kind: 'cancelled', message }),
  failed: (message: string): PaymentResult => ({ kind: 'failed', message }),
};
