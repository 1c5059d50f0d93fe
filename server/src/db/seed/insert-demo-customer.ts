/*
 * Writes one demo customer, the addresses of that customer and a list of bookings into the
 * database. The order is fixed by the references: a booking row carries the customer's id and an
 * address id, so both are inserted first. Services, hubs, partners and coupons must already be
 * stored, because their ids arrive in `ids` and the prices are read back from `hub_services`. Each
 * booking's amounts are computed by the domain's pricing functions, and its times come from
 * `times`, relative to the moment of seeding.
 */
import { BookingStatus } from '../../domain/booking-lifecycle.ts';
import { type CouponTerms, overtimeChargePaise, quote } from '../../domain/pricing.ts';
import { toPaise } from '../../lib/money.ts';
import type { Db } from '../database.ts';
import { services } from './data/catalogue.ts';
import {
  type DemoBooking,
  type DemoPlace,
  demoAddresses,
  demoBookings,
  demoCustomer,
  LATER_TODAY,
} from './data/demo-customer.ts';
import { coupons } from './data/offers.ts';
import { type BusinessIds, storedDiscount } from './insert-business.ts';
import type { SeedTimes } from './times.ts';

export interface DemoCustomerIds {
  demoCustomerId: number;
  addresses: Record<DemoPlace, number>;
}

async function insertAddresses(
  db: Db,
  customerId: number,
  at: string,
): Promise<Record<DemoPlace, number>> {
  // Partial while the loop fills it; the check after the loop turns it into a complete record, so
  // a place without an address stops the seed.
  const ids: Partial<Record<DemoPlace, number>> = {};
  for (const a of demoAddresses) {
    const { id } = await db
      .insertInto('addresses')
      .values({
        customer_id: customerId,
        label: a.label,
        address_line: a.line,
        pincode: a.pincode,
        latitude: a.point.latitude,
        longitude: a.point.longitude,
        is_default: a.isDefault ? 1 : 0,
        created_at: at,
        updated_at: at,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids[a.place] = id;
  }
  const { home, work, away } = ids;
  if (home === undefined || work === undefined || away === undefined) {
    throw new Error('Seed addresses miss a place');
  }
  return { home, work, away };
}

/** Prices at each hub, keyed "HUB-CODE/service-slug", as the hub_services rows hold them. */
async function hubPrices(db: Db): Promise<Map<string, number>> {
  const rows = await db
    .selectFrom('hub_services')
    .innerJoin('services', 'services.id', 'hub_services.service_id')
    .innerJoin('hubs', 'hubs.id', 'hub_services.hub_id')
    .select(['services.slug', 'hubs.code', 'hub_services.price_paise'])
    .execute();
  return new Map(rows.map((r) => [`${r.code}/${r.slug}`, r.price_paise]));
}

/**
 * The discount figures come from `storedDiscount`, not straight from the seed entry, so `quote`
 * gets them in the form of the `discount_value` and `max_discount_paise` fields. An unknown code
 * throws.
 */
function couponTerms(code: string, ids: BusinessIds): CouponTerms & { id: number } {
  const c = coupons.find((x) => x.code === code);
  if (!c) throw new Error(`Seed names an unknown coupon ${code}`);
  const stored = storedDiscount(c);
  return {
    id: ids.coupons.get(code) ?? 0,
    code,
    discountType: c.discountType,
    discountValue: stored.discount_value,
    maxDiscountPaise: stored.max_discount_paise,
  };
}

/** Lays down the demo customer with addresses and bookings in several stages. */
export async function insertDemoCustomer(
  db: Db,
  ids: BusinessIds,
  times: SeedTimes,
): Promise<DemoCustomerIds> {
  // `joinedDay` is a relative day, not a column, so it is taken out here. Everything left is
  // spread into the row, which means a new field in `demoCustomer` has to be a column of
  // `customers`.
  const { joinedDay, ...customer } = demoCustomer;
  const joined = times.inDays(joinedDay);
  const { id: customerId } = await db
    .insertInto('customers')
    .values({ ...customer, is_active: 1, created_at: joined, updated_at: joined })
    .returning('id')
    .executeTakeFirstOrThrow();
  const addressIds = await insertAddresses(db, customerId, joined);
  const prices = await hubPrices(db);

  // The `LATER_TODAY` marker becomes the next full hour, but no earlier than 9:00 and no later
  // than 23:00, so it stays on the same local day: at 6 it gives 9:00, at 14 it gives 15:00, and
  // from 17 on it gives 23:00.
  const scheduledAt = (when: DemoBooking['scheduled']) =>
    when === LATER_TODAY
      ? times.at({ day: 0, hour: times.hour >= 17 ? 23 : Math.max(times.hour + 1, 9), minute: 0 })
      : times.at(when);
  // `daysAgo` counts back from the present moment and keeps its time of day; the other form names
  // a wall-clock time.
  const createdAt = (when: DemoBooking['created']) =>
    'daysAgo' in when ? times.inDays(-when.daysAgo) : times.at(when);
  // Gives undefined for a stage the booking has not reached, which lets the `??` chains in the row
  // fall through to the next time.
  const optional = (when: DemoBooking['completed']) => (when ? times.at(when) : undefined);

  for (const [index, b] of demoBookings.entries()) {
    // The position in `demoBookings` decides the booking code, both OTPs and the invoice number:
    // the third entry gets TDDEMO0003 and, if completed, INV-DEMO-0003. Reordering the list
    // renumbers the bookings.
    const number = index + 1;
    const service = services.find((s) => s.slug === b.service);
    if (!service) throw new Error(`Seed booking names an unknown service ${b.service}`);
    const address = demoAddresses.find((a) => a.place === b.place);
    // An address may lack a hub, but a booking needs one for its price, its `hub_id` and its
    // partner.
    if (!address?.hub) throw new Error(`Seed booking is at an unserved place ${b.place}`);
    const coupon = b.coupon ? couponTerms(b.coupon, ids) : undefined;
    const price = quote(prices.get(`${address.hub}/${b.service}`) ?? 0, coupon);
    const overtime = b.overtimeMinutes ?? 0;
    // Overtime is charged apart from the quote and added to the final amount afterwards, so the
    // coupon does not reduce it. The 30 passed here must match `overtime_interval_minutes` in the
    // row.
    const overtimePaise = overtimeChargePaise(overtime, 30, toPaise(service.overtimeRate));
    const completed = b.status === BookingStatus.completed;
    // `status_changed_at` and `updated_at` take the completion time, else the cancellation time,
    // else the creation time.
    const completedAt = optional(b.completed);
    const cancelledAt = optional(b.cancelled);
    const created = createdAt(b.created);
    await db
      .insertInto('bookings')
      .values({
        booking_code: `TDDEMO${String(number).padStart(4, '0')}`,
        customer_id: customerId,
        service_id: ids.services.get(b.service) ?? 0,
        hub_id: ids.hubs.get(address.hub) ?? 0,
        address_id: addressIds[b.place],
        address_line: address.line,
        pincode: address.pincode,
        latitude: address.point.latitude,
        longitude: address.point.longitude,
        scheduled_at: scheduledAt(b.scheduled),
        notes: b.notes ?? null,
        status: b.status,
        payment_status: b.paymentStatus,
        service_price_paise: price.servicePricePaise,
        tax_paise: price.taxPaise,
        quoted_price_paise: price.quotedPricePaise,
        discount_paise: price.discountPaise,
        final_amount_paise: price.finalAmountPaise + overtimePaise,
        coupon_id: coupon?.id ?? null,
        coupon_code: coupon?.code ?? null,
        allocated_duration_minutes: service.minutes,
        actual_duration_minutes: completed ? service.minutes + overtime : null,
        overtime_minutes: overtime,
        overtime_charge_paise: overtimePaise,
        overtime_rate_paise: toPaise(service.overtimeRate),
        overtime_interval_minutes: 30,
        partner_id:
          b.partner === undefined ? null : (ids.partners.get(address.hub)?.[b.partner] ?? null),
        start_otp: String(4821 + number * 37).slice(-4),
        end_otp: String(7394 + number * 53).slice(-4),
        rating_score: b.rating?.[0] ?? null,
        rating_comment: b.rating?.[1] ?? null,
        rated_at: b.rating ? completedAt : null,
        invoice_number: completed ? `INV-DEMO-${String(number).padStart(4, '0')}` : null,
        invoice_issued_at: completed ? (completedAt ?? null) : null,
        payment_method: b.paid?.method ?? null,
        paid_at: b.paid ? times.at(b.paid.at) : null,
        status_changed_at: completedAt ?? cancelledAt ?? created,
        cancelled_at: cancelledAt ?? null,
        completed_at: completedAt ?? null,
        created_at: created,
        updated_at: completedAt ?? cancelledAt ?? created,
      })
      .execute();
  }
  return { demoCustomerId: customerId, addresses: addressIds };
}
