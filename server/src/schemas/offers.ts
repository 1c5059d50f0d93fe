import { type Static, Type } from '@sinclair/typebox';
import type { OfferTexts } from '../domain/offers.ts';
import { toZonedIso } from '../domain/schedule.ts';
import { toRupees } from '../lib/money.ts';
import type { CouponWithCategory } from '../repositories/catalogue.ts';
import { Answer } from './envelope.ts';
import { Id, OptionalZonedTime, Rupees, Text } from './values.ts';

/** A live coupon with its rules, and the texts of its card written from those rules. */
export const Offer = Type.Object({
  code: Text,
  /** What the business wrote about it. */
  description: Text,
  discount_type: Type.Union([Type.Literal('percent'), Type.Literal('flat')]),
  /** Percent off for a percent coupon, rupees off for a flat one. */
  discount_value: Type.Number(),
  /** The most a percent coupon takes off, in rupees; null for no cap. */
  max_discount: Type.Union([Rupees, Type.Null()]),
  /** The least service price it applies to, in rupees; 0 for any. */
  min_order: Rupees,
  /** The only category of services it applies to; null for every service. */
  category: Type.Union([Type.Object({ id: Id, name: Text, slug: Text }), Type.Null()]),
  first_booking_only: Type.Boolean(),
  valid_from: OptionalZonedTime,
  /** Its last moment; null for no end. */
  valid_until: OptionalZonedTime,
  /** Whether this customer can use it now (a first-booking coupon after a first booking cannot). */
  eligible: Type.Boolean(),
  /** Card texts: "30%", "30% off Home Cleaning", "Up to ₹400 · Valid till 1 May". */
  badge: Text,
  title: Text,
  subtitle: Text,
});
export type OfferJson = Static<typeof Offer>;

const zoned = (iso: string | null, zone: string) => (iso ? toZonedIso(iso, zone) : null);

export function offerJson(
  c: CouponWithCategory,
  extra: { texts: OfferTexts; eligible: boolean; zone: string },
): OfferJson {
  const category: OfferJson['category'] =
    c.category_id === null
      ? null
      : { id: c.category_id, name: c.category_name ?? '', slug: c.category_slug ?? '' };
  return {
    code: c.code,
    description: c.description,
    discount_type: c.discount_type,
    discount_value: c.discount_type === 'flat' ? toRupees(c.discount_value) : c.discount_value,
    max_discount: c.max_discount_paise === null ? null : toRupees(c.max_discount_paise),
    min_order: toRupees(c.min_order_paise),
    category,
    first_booking_only: c.first_booking_only === 1,
    valid_from: zoned(c.valid_from, extra.zone),
    valid_until: zoned(c.valid_until, extra.zone),
    eligible: extra.eligible,
    ...extra.texts,
  };
}

export const OffersAnswer = Answer(Type.Array(Offer));
