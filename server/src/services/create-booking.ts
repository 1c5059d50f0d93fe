import { randomInt } from 'node:crypto';
import type { AppContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { inTransaction } from '../db/transactions.ts';
import { notFound, unprocessable } from '../lib/errors.ts';
import { BookingStatus, PaymentStatus } from '../domain/booking-lifecycle.ts';
import { couponRefusal, normaliseCouponCode, unknownCouponMessage } from '../domain/coupons.ts';
import { type CouponTerms, quote } from '../domain/pricing.ts';
import { parseLocalStart, startRefusal } from '../domain/schedule.ts';
import { numericCode } from '../domain/secrets.ts';
import {
  bookingCodeTaken,
  countUncancelledBookings,
  insertBooking,
  recordBookingEvent,
} from '../repositories/bookings.ts';
import { couponByCode, serviceAtHub, serviceExists } from '../repositories/catalogue.ts';
import { lockCustomer } from '../repositories/customers.ts';
import { ownAddress } from './addresses.ts';
import { announceBookingChange } from './booking-news.ts';
import { couponRulesOf } from './offers.ts';
import { hubForPoint } from './catalogue.ts';

export interface CreateBookingInput {
  service_id: number;
  address_id: number;
  scheduled_at: string;
  notes?: string;
  coupon_code?: string;
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

async function uniqueBookingCode(db: Db): Promise<string> {
  for (;;) {
    let code = 'TD';
    for (let i = 0; i < 8; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    if (!(await bookingCodeTaken(db, code))) return code;
  }
}

async function applicableCoupon(
  ctx: AppContext,
  code: string,
  customerId: number,
  categoryId: number,
  servicePricePaise: number,
): Promise<(CouponTerms & { id: number }) | undefined> {
  if (!code) return undefined;
  const coupon = await couponByCode(ctx.db, code);
  if (!coupon) throw unprocessable(unknownCouponMessage(code), { field: 'coupon_code' });
  const refusal = couponRefusal(couponRulesOf(coupon), {
    now: ctx.clock.now(),
    categoryId,
    servicePricePaise,
    previousBookings: await countUncancelledBookings(ctx.db, customerId),
  });
  if (refusal) throw unprocessable(refusal, { field: 'coupon_code' });
  return {
    id: coupon.id,
    code: coupon.code,
    discountType: coupon.discount_type,
    discountValue: coupon.discount_value,
    maxDiscountPaise: coupon.max_discount_paise,
  };
}

/**
 * Checks a booking request against the address's hub, the calendar and the coupon, prices it
 * and books it: one transaction that holds the customer, so bookings made at once see each
 * other (a first-booking coupon is good for one of them only).
 */
export function createBooking(
  ctx: AppContext,
  customerId: number,
  input: CreateBookingInput,
): Promise<number> {
  return inTransaction(ctx.db, async (db) => {
    await lockCustomer(db, customerId);
    return checkAndInsert({ ...ctx, db }, customerId, input);
  });
}

async function checkAndInsert(
  ctx: AppContext,
  customerId: number,
  input: CreateBookingInput,
): Promise<number> {
  const { db, clock, config } = ctx;
  const address = await ownAddress(db, customerId, input.address_id);
  const hub = await hubForPoint(db, address);
  if (!hub) {
    throw unprocessable("We don't serve this address yet. Please choose another address.", {
      field: 'address_id',
    });
  }
  const service = await serviceAtHub(db, hub.id, input.service_id);
  if (!service) {
    if (!(await serviceExists(db, input.service_id))) throw notFound('Service not found.');
    throw unprocessable('This service is not available at the selected address.', {
      field: 'service_id',
    });
  }

  const start = parseLocalStart(input.scheduled_at, config.timeZone);
  if (!start) {
    throw unprocessable('scheduled_at must be a date and time like 2026-03-05 10:30:00.', {
      field: 'scheduled_at',
    });
  }
  const now = clock.now();
  const refusal = startRefusal(start, now, config.timeZone);
  if (refusal) throw unprocessable(refusal, { field: 'scheduled_at' });

  const couponCode = normaliseCouponCode(input.coupon_code);
  const coupon = await applicableCoupon(
    ctx,
    couponCode,
    customerId,
    service.category_id,
    service.price_paise,
  );
  const price = quote(service.price_paise, coupon);
  const notes = input.notes?.trim() ? input.notes.trim() : null;
  const nowIso = now.toISOString();

  const bookingCode = await uniqueBookingCode(db);
  return inTransaction(db, async (trx) => {
    const id = await insertBooking(trx, {
      booking_code: bookingCode,
      customer_id: customerId,
      service_id: service.id,
      hub_id: hub.id,
      address_id: address.id,
      address_line: address.address_line,
      pincode: address.pincode,
      latitude: address.latitude,
      longitude: address.longitude,
      scheduled_at: start.toUTC().toISO() ?? nowIso,
      notes,
      // The hub's professionals are alerted as soon as the booking is in.
      status: BookingStatus.notified,
      payment_status: PaymentStatus.pending,
      service_price_paise: price.servicePricePaise,
      tax_paise: price.taxPaise,
      quoted_price_paise: price.quotedPricePaise,
      discount_paise: price.discountPaise,
      final_amount_paise: price.finalAmountPaise,
      coupon_id: coupon?.id ?? null,
      coupon_code: coupon?.code ?? null,
      allocated_duration_minutes: service.duration_minutes,
      overtime_rate_paise: service.overtime_charge_paise,
      overtime_interval_minutes: service.overtime_interval_minutes,
      start_otp: numericCode(4),
      end_otp: numericCode(4),
      status_changed_at: nowIso,
      created_at: nowIso,
      updated_at: nowIso,
    });
    await recordBookingEvent(trx, {
      booking_id: id,
      from_status: null,
      to_status: BookingStatus.notified,
      actor: 'customer',
      created_at: nowIso,
    });
    // The customer's other devices hear of it too.
    await announceBookingChange({ ...ctx, db: trx }, id, { kind: 'placed' });
    return id;
  });
}
