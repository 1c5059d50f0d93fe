import type { AppContext } from '../context.ts';
import type { Coupon } from '../db/schema.ts';
import { couponRefusal, type CouponRules } from '../domain/coupons.ts';
import { offerTexts } from '../domain/offers.ts';
import { countUncancelledBookings } from '../repositories/bookings.ts';
import { type CouponWithCategory, couponsWithCategories } from '../repositories/catalogue.ts';
import { offerJson, type OfferJson } from '../schemas/offers.ts';

/** A stored coupon's rules, as the coupon check reads them. */
export const couponRulesOf = (c: Coupon & { category_name: string | null }): CouponRules => ({
  code: c.code,
  isActive: c.is_active === 1,
  validFrom: c.valid_from ? new Date(c.valid_from) : null,
  validUntil: c.valid_until ? new Date(c.valid_until) : null,
  minOrderPaise: c.min_order_paise,
  categoryId: c.category_id,
  categoryName: c.category_name,
  firstBookingOnly: c.first_booking_only === 1,
});

/**
 * Whether a booking could use the coupon now, asked of the booking's own coupon check with a
 * booking that meets every condition about the booking itself (its category, its price): what
 * is left is whether the coupon is switched on and running, and whether it is the customer's
 * first booking when it must be.
 */
function usableNow(coupon: CouponWithCategory, now: Date, previousBookings: number): boolean {
  return (
    couponRefusal(couponRulesOf(coupon), {
      now,
      categoryId: coupon.category_id ?? 0,
      servicePricePaise: coupon.min_order_paise,
      previousBookings,
    }) === null
  );
}

/**
 * The coupons on offer now, with their rules and the texts of their cards, from the same rules
 * a booking is checked against: switched-off, ended and not yet started coupons are left out.
 * `eligible` says whether this customer can still use it (a first-booking coupon after a first
 * booking cannot).
 */
export async function liveOffers(ctx: AppContext, customerId: number): Promise<OfferJson[]> {
  const now = ctx.clock.now();
  const coupons = await couponsWithCategories(ctx.db);
  const previous = await countUncancelledBookings(ctx.db, customerId);
  return coupons
    .filter((c) => usableNow(c, now, 0))
    .map((c) =>
      offerJson(c, {
        texts: offerTexts(
          {
            discountType: c.discount_type,
            discountValue: c.discount_value,
            maxDiscountPaise: c.max_discount_paise,
            minOrderPaise: c.min_order_paise,
            categoryName: c.category_name,
            firstBookingOnly: c.first_booking_only === 1,
            validUntil: c.valid_until,
          },
          ctx.config.timeZone,
          now,
        ),
        eligible: usableNow(c, now, previous),
        zone: ctx.config.timeZone,
      }),
    );
}
