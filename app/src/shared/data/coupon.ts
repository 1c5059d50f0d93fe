/** A discount code the customer holds. */
export interface Coupon {
  readonly code: string;
  readonly title: string;
  readonly subtitle: string;
  /** The short text on the coupon's coloured block. */
  readonly badge: string;
  /** Two colours, drawn from the top-left to the bottom-right. */
  readonly gradient: readonly [string, string];
}
