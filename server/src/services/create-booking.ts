import { randomInt } from 'node:crypto';
import type { AppContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { inTransaction } from '../db/transactions.ts';
import { notFound, unprocessable } from '../lib/errors.ts';
import { BookingStatus, PaymentStatus } from '../domain/booking-lifecycle.ts';
import { couponRefusal, normaliseCouponCode, unknownCouponMessage } from '../domain/coupons.ts';
import { type CouponTerms, type Quote, quote } from '../domain/pricing.ts';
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
import { bookableStart } from './booking-start.ts';
import { couponRulesOf } from './offers.ts';
import { hubForPoint } from './catalogue.ts';

export interface CreateBookingInput extends PricingInput {
  scheduled_at: string;
  notes?: string;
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

/** What a booking request asks for, as far as its price goes. */
export interface PricingInput {
  service_id: number;
  address_id: number;
  coupon_code?: string;
}

/** The address's hub and the service it offers there; refuses an address or service it cannot. */
async function placeOf(ctx: AppContext, customerId: number, input: PricingInput) {
  const { db } = ctx;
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
  return { address, hub, service };
}

type Place = Awaited<ReturnType<typeof placeOf>>;

/** The customer's address, the hub that serves it, the service there, the coupon and the price. */
export type PricedBooking = Place & {
  coupon: (CouponTerms & { id: number }) | undefined;
  price: Quote;
};

/** Prices the service at that place for this customer, with the coupon when it applies. */
async function priceAt(
  ctx: AppContext,
  customerId: number,
  place: Place,
  couponText: string | undefined,
): Promise<PricedBooking> {
  const { service } = place;
  const coupon = await applicableCoupon(
    ctx,
    normaliseCouponCode(couponText),
    customerId,
    service.category_id,
    service.price_paise,
  );
  return { ...place, coupon, price: quote(service.price_paise, coupon) };
}

/**
 * What the booking would cost if it were placed now: the same checks of address, service and
 * coupon, and the same price, as placing it. Nothing is written.
 */
export async function priceBooking(
  ctx: AppContext,
  customerId: number,
  input: PricingInput,
): Promise<PricedBooking> {
  return priceAt(ctx, customerId, await placeOf(ctx, customerId, input), input.coupon_code);
}

async function checkAndInsert(
  ctx: AppContext,
  customerId: number,
  input: CreateBookingInput,
): Promise<number> {
  const { db, clock } = ctx;
  const place = await placeOf(ctx, customerId, input);
  const start = bookableStart(ctx, input.scheduled_at);
  const now = clock.now();

  const { address, hub, service, coupon, price } = await priceAt(
    ctx,
    customerId,
    place,
    input.coupon_code,
  );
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
