/*
 * Shapes a joined booking row into the API's nested object. Paise columns go through toRupees and
 * timestamps through zoned, while the lifecycle rules decide from the status which codes are shown
 * and whether cancelling or rating is offered. Partner, invoice and rating are null as whole
 * objects until partner_id, invoice_number and rating_score are set. The invoice total is the
 * booking's own final amount, so the two cannot differ within one answer.
 */
import { toRupees } from '../../lib/money.ts';
import { cancelRefusal, rateRefusal, visibleCodes } from '../../domain/booking-lifecycle.ts';
import { toZonedIso } from '../../domain/schedule.ts';
import type { BookingView } from './booking-store.ts';

/**
 * Missing times, such as paid_at before payment, stay null and are not handed to the converter.
 */
const zoned = (iso: string | null, zone: string) => (iso ? toZonedIso(iso, zone) : null);

/** A booking as the app reads it: every time with the business's offset, amounts in rupees. */
export function bookingJson(b: BookingView, zone: string) {
  // The status alone decides which codes may be seen; a hidden one is sent as null even though the
  // row holds it. The can_cancel and can_rate flags likewise come from the refusal rules, where a
  // null refusal means allowed, and rating also depends on whether a score already exists.
  const codes = visibleCodes(b.status);
  return {
    id: b.id,
    booking_code: b.booking_code,
    status: b.status,
    payment_status: b.payment_status,
    customer_name: [b.customer_first_name, b.customer_last_name].filter(Boolean).join(' '),
    customer_phone: b.customer_phone,
    address_id: b.address_id,
    address_line: b.address_line,
    pincode: b.pincode,
    latitude: b.latitude,
    longitude: b.longitude,
    scheduled_at: zoned(b.scheduled_at, zone),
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
            payment_status: b.payment_status,
            payment_method: b.payment_method,
            pdf_url: null,
            issued_at: zoned(b.invoice_issued_at, zone),
            paid_at: zoned(b.paid_at, zone),
          },
    start_otp: codes.start ? b.start_otp : null,
    end_otp: codes.end ? b.end_otp : null,
    rating: b.rating_score === null ? null : { score: b.rating_score, comment: b.rating_comment },
    can_cancel: cancelRefusal(b.status) === null,
    can_rate: rateRefusal(b.status, b.rating_score !== null) === null,
    created_at: zoned(b.created_at, zone),
    updated_at: zoned(b.updated_at, zone),
  };
}
