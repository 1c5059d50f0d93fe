import { showDay, showRupees } from './display.ts';

/** A coupon's rules as the customer reads them on an offer card. */
export interface OfferRules {
  discountType: 'percent' | 'flat';
  /** Percent for percent coupons, paise for flat ones. */
  discountValue: number;
  maxDiscountPaise: number | null;
  minOrderPaise: number;
  /** The only category it applies to; null for every service. */
  categoryName: string | null;
  firstBookingOnly: boolean;
  /** Stored UTC time of its last moment; null for no end. */
  validUntil: string | null;
}

export interface OfferTexts {
  /** Short text for the coloured block: 30% or ₹100. */
  badge: string;
  /** 30% off Home Cleaning, ₹100 off any service, 20% off your first booking. */
  title: string;
  /** Its conditions: Up to ₹400 · Valid till 1 May. */
  subtitle: string;
}

/** The texts of an offer card, written from the coupon's rules alone. */
export function offerTexts(rules: OfferRules, zone: string, now: Date): OfferTexts {
  const badge =
    rules.discountType === 'percent' ? `${rules.discountValue}%` : showRupees(rules.discountValue);
  const target = rules.categoryName
    ? rules.categoryName
    : rules.firstBookingOnly
      ? 'your first booking'
      : 'any service';
  const conditions: string[] = [];
  if (rules.maxDiscountPaise !== null)
    conditions.push(`Up to ${showRupees(rules.maxDiscountPaise)}`);
  if (rules.minOrderPaise > 0) {
    conditions.push(`On bookings of ${showRupees(rules.minOrderPaise)} or more`);
  }
  if (rules.firstBookingOnly && rules.categoryName) conditions.push('First booking only');
  if (rules.validUntil) conditions.push(`Valid till ${showDay(rules.validUntil, zone, now)}`);
  return {
    badge,
    title: `${badge} off ${target}`,
    subtitle: conditions.length > 0 ? conditions.join(' · ') : 'No minimum, no end date',
  };
}
