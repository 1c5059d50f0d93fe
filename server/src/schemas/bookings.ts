/*
 * Describes what the booking requests may hold and turns quotes and booking rows into the JSON the
 * app reads. Request fields used by several bodies are declared once, so creating, quoting and
 * rescheduling check them alike. On the way out, paise become rupees and stored times are written
 * in the given zone. What the customer may see or do next is asked of the domain rules, not
 * decided here.
 */
import { type Static, Type } from '@sinclair/typebox';
import type { BookingJson, BookingQuoteJson } from '@tidora/contract/shapes';
import { cancelRefusal, rateRefusal, visibleCodes } from '../domain/booking-lifecycle.ts';
import { paymentRefusal } from '../domain/payments.ts';
import type { Quote } from '../domain/pricing.ts';
import { START_FORMAT_MESSAGE, toZonedIso } from '../domain/schedule.ts';
import { toRupees } from '../lib/money.ts';
import type { BookingView } from '../repositories/bookings.ts';
import { MultilineText } from './fields.ts';
import { MAX_PAGE, MAX_ROW_ID } from './values.ts';

// What a booking answer holds is the app's as much as ours: the shapes live in the contract.
export {
  Booking,
  BookingAnswer,
  BookingPageAnswer,
  BookingQuoteAnswer,
  type BookingJson,
} from '@tidora/contract/shapes';

const ServiceIdField = Type.Integer({
  minimum: 1,
  maximum: MAX_ROW_ID,
  errorMessage: 'service_id must be a positive whole number.',
});
const AddressIdField = Type.Integer({
  minimum: 1,
  maximum: MAX_ROW_ID,
  errorMessage: 'address_id must be a positive whole number.',
});
/**
 * Optional, and with no minimum length, so an empty string passes this check as well as a missing
 * code.
 */
const CouponCodeField = Type.Optional(
  Type.String({
    maxLength: 30,
    errorMessage: 'coupon_code must be text of at most 30 characters.',
  }),
);

/**
 * Only the length is checked here, not the format. The limit fits 2025-01-31T10:00:00.000+05:30:
 * 10 for the date, 1 for the T, 8 for the time, 4 for the fraction and 6 for the offset make 29.
 */
const ScheduledAtField = Type.String({
  // The longest form read: a fraction of a second and an offset.
  maxLength: 29,
  errorMessage: START_FORMAT_MESSAGE,
});

export const CreateBookingBody = Type.Object({
  service_id: ServiceIdField,
  address_id: AddressIdField,
  scheduled_at: ScheduledAtField,
  notes: Type.Optional(
    MultilineText({
      maxLength: 1000,
      errorMessage: 'notes must be text of at most 1000 characters.',
    }),
  ),
  coupon_code: CouponCodeField,
});
export type CreateBookingBody = Static<typeof CreateBookingBody>;

/** A booking not placed yet, to be priced: what the review step knows before confirming. */
export const QuoteBody = Type.Object({
  service_id: ServiceIdField,
  address_id: AddressIdField,
  coupon_code: CouponCodeField,
});
export type QuoteBody = Static<typeof QuoteBody>;

/**
 * Converts amounts already worked out in the quote; nothing is added up again here, so the figures
 * agree only as far as the quote's own do.
 */
export function quoteJson(price: Quote, couponCode: string | null): BookingQuoteJson {
  return {
    service_price: toRupees(price.servicePricePaise),
    tax_amount: toRupees(price.taxPaise),
    quoted_price: toRupees(price.quotedPricePaise),
    discount_amount: toRupees(price.discountPaise),
    final_amount: toRupees(price.finalAmountPaise),
    coupon_code: couponCode,
  };
}

/**
 * Neither field has a default in the schema, so code reading the query must handle both being left
 * out.
 */
export const BookingListQuery = Type.Object({
  page: Type.Optional(
    Type.Integer({
      minimum: 1,
      maximum: MAX_PAGE,
      errorMessage: `page must be a whole number from 1 to ${MAX_PAGE}.`,
    }),
  ),
  per_page: Type.Optional(
    Type.Integer({ minimum: 1, maximum: 50, errorMessage: 'per_page must be between 1 and 50.' }),
  ),
});
export type BookingListQuery = Static<typeof BookingListQuery>;

/** A booking's new start, written as a new booking's is. */
export const RescheduleBody = Type.Object({ scheduled_at: ScheduledAtField });
export type RescheduleBody = Static<typeof RescheduleBody>;

/**
 * The score must be whole, so 4.5 is refused as well as 0 and 6. The comment may be left out.
 */
export const RateBody = Type.Object({
  score: Type.Integer({
    minimum: 1,
    maximum: 5,
    errorMessage: 'score must be a whole number from 1 to 5.',
  }),
  comment: Type.Optional(
    MultilineText({
      maxLength: 1000,
      errorMessage: 'comment must be text of at most 1000 characters.',
    }),
  ),
});
export type RateBody = Static<typeof RateBody>;

/**
 * For times that may not have happened yet, such as payment: null stays null instead of reaching
 * the formatter.
 */
const zoned = (iso: string | null, zone: string) => (iso ? toZonedIso(iso, zone) : null);
// The rows only ever hold the words written by this server; the schema names them for the app.
const word = <W extends string>(value: string) => value as W;

/** A booking as the app reads it: every time with the business's offset, amounts in rupees. */
export function bookingJson(b: BookingView, zone: string): BookingJson {
  // The booking's status decides which one-time codes may be shown. A code that is not visible is
  // sent as null even though the row holds it.
  const codes = visibleCodes(b.status);
  const paymentStatus = word<BookingJson['payment_status']>(b.payment_status);
  // Partner and invoice are each null as a whole until their key column is set: partner_id for
  // one, invoice_number for the other. The invoice repeats the booking's final amount and payment
  // status, so the two cannot differ within one answer. An empty first or last name is dropped
  // before joining, which leaves no stray space. Each can_ flag is true exactly when the matching
  // refusal rule returns null, so a change to those rules reaches the app through here.
  return {
    id: b.id,
    booking_code: b.booking_code,
    status: word<BookingJson['status']>(b.status),
    payment_status: paymentStatus,
    customer_name: [b.customer_first_name, b.customer_last_name].filter(Boolean).join(' '),
    customer_phone: b.customer_phone,
    address_id: b.address_id,
    address_line: b.address_line,
    pincode: b.pincode,
    latitude: b.latitude,
    longitude: b.longitude,
    scheduled_at: toZonedIso(b.scheduled_at, zone),
    notes: b.notes,
    service_price: toRupees(b.service_price_paise),
    tax_amount: toRupees(b.tax_paise),
    quoted_price: toRupees(b.quoted_price_paise),
    discount_amount: toRupees(b.discount_paise),
    coupon_code: b.coupon_code,
    final_amount: toRupees(b.final_amount_paise),
    allocated_duration_minutes: b.allocated_duration_minutes,
    actual_duration_minutes: b.actual_duration_minutes,
    overtime_minutes: b.overtime_minutes,
    overtime_charge_amount: toRupees(b.overtime_charge_paise),
    overtime_amount: toRupees(b.overtime_rate_paise),
    overtime_interval_minutes: b.overtime_interval_minutes,
    service: {
      id: b.service_id,
      name: b.service_name,
      duration_minutes: b.service_duration_minutes,
      category: b.category_name,
    },
    partner:
      b.partner_id === null
        ? null
        : { id: b.partner_id, name: b.partner_name ?? '', phone: b.partner_phone ?? '' },
    hub: { id: b.hub_id, name: b.hub_name, code: b.hub_code },
    invoice:
      b.invoice_number === null
        ? null
        : {
            invoice_number: b.invoice_number,
            total_amount: toRupees(b.final_amount_paise),
            payment_status: paymentStatus,
            payment_method: b.payment_method,
            pdf_url: null,
            issued_at: zoned(b.invoice_issued_at, zone),
            paid_at: zoned(b.paid_at, zone),
          },
    start_otp: codes.start ? b.start_otp : null,
    end_otp: codes.end ? b.end_otp : null,
    rating: b.rating_score === null ? null : { score: b.rating_score, comment: b.rating_comment },
    can_cancel: cancelRefusal(b.status) === null,
    can_rate: rateRefusal(b.status) === null,
    can_pay: paymentRefusal(b) === null,
    created_at: toZonedIso(b.created_at, zone),
    updated_at: toZonedIso(b.updated_at, zone),
  };
}
