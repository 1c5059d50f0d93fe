import { _asLocalDate } from '@/features/bookings';
import {
  isJsonObject,
  toBool,
  toText,
  toTrimmedOptionalText,
  type JsonObject,
} from '@/shared/json/coerce';

/** A live coupon and its card's texts, written by the server from the coupon's rules. */
export interface Offer {
  readonly code: string;
  /** Short text for the coloured block: "30%" or "₹100". */
  readonly badge: string;
  /** What it takes off and from what: "30% off Home Cleaning". */
  readonly title: string;
  /** Its conditions: "Up to ₹400 · Valid till 1 May". */
  readonly subtitle: string;
  readonly discountType: 'percent' | 'flat';
  /** The only category it applies to; none for every service. */
  readonly categoryName?: string;
  readonly firstBookingOnly: boolean;
  readonly validUntil?: Date;
  /** Whether this customer can use it now (a first-booking coupon after a first booking cannot). */
  readonly eligible: boolean;
}

export const Offer = {
  fromJson(json: JsonObject): Offer {
    const category = isJsonObject(json.category) ? json.category : undefined;
    return {
      code: toText(json.code),
      badge: toText(json.badge),
      title: toText(json.title),
      subtitle: toText(json.subtitle),
      discountType: json.discount_type === 'flat' ? 'flat' : 'percent',
      categoryName: toTrimmedOptionalText(category?.name),
      firstBookingOnly: toBool(json.first_booking_only, false),
      validUntil: _asLocalDate(json.valid_until),
      eligible: toBool(json.eligible, true),
    };
  },
};
