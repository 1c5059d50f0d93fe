import { normaliseCoupon, type BookingQuote } from '@/features/bookings';

import type { BookingDraft } from './booking-draft';

/**
 * What a coupon check priced: the service, the address and the code. A check counts only while
 * all three are still what the customer sees; changing any of them asks for a new one.
 */
export function couponKey(draft: BookingDraft, typed: string): string | undefined {
  const code = normaliseCoupon(typed);
  if (draft.service === null || draft.address === null || code === '') return undefined;
  return JSON.stringify([draft.service.id, draft.address.id, code]);
}

/** The state of checking the coupon typed on the review step with the server. */
export type CouponCheck =
  | { readonly kind: 'checking'; readonly key: string }
  | { readonly kind: 'applied'; readonly key: string; readonly quote: BookingQuote }
  | { readonly kind: 'refused'; readonly key: string; readonly message: string };

/** The check that holds for what is on screen now, if any. */
export function currentCheck(
  check: CouponCheck | undefined,
  key: string | undefined,
): CouponCheck | undefined {
  return check !== undefined && key !== undefined && check.key === key ? check : undefined;
}

/** The server's price for the draft with its coupon, once the coupon is applied. */
export function appliedQuote(
  check: CouponCheck | undefined,
  key: string | undefined,
): BookingQuote | undefined {
  const current = currentCheck(check, key);
  return current?.kind === 'applied' ? current.quote : undefined;
}
