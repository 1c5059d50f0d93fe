/** How one checkout ended, as the rest of the payment sees it. */
export type RazorpayOutcome =
  | {
      /**
       * Checking kind narrows the union, so the ids and the signature can be read only on a
       * success.
       */
      readonly kind: 'succeeded';
      readonly paymentId: string;
      readonly orderId: string;
      readonly signature: string;
    }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'cancelled' };

export const RazorpayOutcome = {
  // Takes the payment id first, whereas PaymentRepository.verify takes the order id first; both
  // are strings, so the compiler will not notice a swap.
  succeeded(paymentId: string, orderId: string, signature: string): RazorpayOutcome {
    return { kind: 'succeeded', paymentId, orderId, signature };
  },
  failed(message: string): RazorpayOutcome {
    return { kind: 'failed', message };
  },
  cancelled: { kind: 'cancelled' } as RazorpayOutcome,
};
