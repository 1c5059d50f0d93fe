/*
 * Reads bookings together with the names the app displays. One joined query is the base for both
 * the single lookup and the page, so both return rows of the same shape, and each adds its own
 * customer filter.
 */
import type { Db } from '../../db/database.ts';
import { notFound } from '../../lib/errors.ts';

/**
 * Partners are left-joined because a booking may have none yet; an inner join would drop those
 * bookings. This base has no customer filter, so callers must add one.
 */
function viewQuery(db: Db) {
  return db
    .selectFrom('bookings')
    .innerJoin('services', 'services.id', 'bookings.service_id')
    .innerJoin('service_categories', 'service_categories.id', 'services.category_id')
    .innerJoin('hubs', 'hubs.id', 'bookings.hub_id')
    .innerJoin('customers', 'customers.id', 'bookings.customer_id')
    .leftJoin('partners', 'partners.id', 'bookings.partner_id')
    .selectAll('bookings')
    .select([
      'services.name as service_name',
      'services.duration_minutes as service_duration_minutes',
      'service_categories.name as category_name',
      'hubs.name as hub_name',
      'hubs.code as hub_code',
      'customers.first_name as customer_first_name',
      'customers.last_name as customer_last_name',
      'customers.phone as customer_phone',
      'partners.name as partner_name',
      'partners.phone as partner_phone',
    ]);
}

/**
 * Derived from the query, so adding a column there changes this type too.
 */
export type BookingView = Awaited<
  ReturnType<ReturnType<typeof viewQuery>['executeTakeFirstOrThrow']>
>;

/** One of the customer's bookings; anyone else's answers 404 as if it did not exist. */
export async function ownBooking(db: Db, customerId: number, id: number): Promise<BookingView> {
  const booking = await viewQuery(db)
    .where('bookings.id', '=', id)
    .where('bookings.customer_id', '=', customerId)
    .executeTakeFirst();
  if (!booking) throw notFound('Booking not found.');
  return booking;
}

/**
 * Pages start at 1: page 3 with 20 per page skips 40 rows. The id breaks ties between equal times,
 * so rows keep a stable order across pages.
 */
export async function bookingPage(
  db: Db,
  customerId: number,
  page: number,
  perPage: number,
): Promise<{ rows: BookingView[]; total: number }> {
  const rows = await viewQuery(db)
    .where('bookings.customer_id', '=', customerId)
    .orderBy('bookings.scheduled_at', 'desc')
    .orderBy('bookings.id', 'desc')
    .limit(perPage)
    .offset((page - 1) * perPage)
    .execute();
  const count = await db
    .selectFrom('bookings')
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .where('customer_id', '=', customerId)
    .executeTakeFirstOrThrow();
  return { rows, total: Number(count.total) };
}
