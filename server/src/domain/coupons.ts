/*
 * Decides whether a coupon fits a booking and words the refusal. The rules are tried in a fixed
 * order and the first that fails supplies the sentence, so a coupon that is both expired and below
 * its minimum reads as expired. Prices are compared in paise and become rupees only inside the
 * message.
 */
import { toRupees } from '../lib/money.ts';

export interface CouponRules {
  code: string;
  isActive: boolean;
  validFrom: Date | null;
  validUntil: Date | null;
  minOrderPaise: number;
  categoryId: number | null;
  categoryName: string | null;
  firstBookingOnly: boolean;
}

export interface CouponContext {
  now: Date;
  categoryId: number;
  servicePricePaise: number;
  /** Bookings the customer already has that were not cancelled. */
  previousBookings: number;
}

/** Normalises what the customer typed: trimmed, upper case. */
export const normaliseCouponCode = (text: string | undefined): string =>
  (text ?? '').trim().toUpperCase();

export const unknownCouponMessage = (code: string): string =>
  `The coupon code ${code} is not valid.`;

/** Why a coupon cannot be used for this booking, or null when it can. */
export function couponRefusal(coupon: CouponRules, ctx: CouponContext): string | null {
  // Worded exactly like an unknown code, so the reply does not reveal that the coupon exists.
  if (!coupon.isActive) return unknownCouponMessage(coupon.code);
  if (coupon.validFrom && ctx.now < coupon.validFrom) {
    return `The coupon code ${coupon.code} is not active yet.`;
  }
  // Strict comparison on both bounds: a booking at exactly validFrom or validUntil is accepted,
  // and a null bound is open.
  if (coupon.validUntil && ctx.now > coupon.validUntil) {
    return `The coupon code ${coupon.code} has expired.`;
  }
  if (coupon.categoryId !== null && coupon.categoryId !== ctx.categoryId) {
    return `The coupon code ${coupon.code} applies only to ${coupon.categoryName ?? 'other'} services.`;
  }
  if (ctx.servicePricePaise < coupon.minOrderPaise) {
    return `The coupon code ${coupon.code} needs a booking of at least ₹${toRupees(coupon.minOrderPaise)}.`;
  }
  if (coupon.firstBookingOnly && ctx.previousBookings > 0) {
    return `The coupon code ${coupon.code} is for your first booking only.`;
  }
  return null;
}
