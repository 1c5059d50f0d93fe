import type { Insertable, Updateable } from 'kysely';
import type { Db } from '../db/database.ts';
import type { BookingEventsTable, BookingsTable, NewBooking } from '../db/schema.ts';
import { BookingStatus } from '../domain/booking-lifecycle.ts';
import { forUpdate } from '../db/transactions.ts';

type NewBookingEvent = Insertable<BookingEventsTable>;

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

/** A booking with the names of its service, hub, customer and professional. */
export type BookingView = Awaited<
  ReturnType<ReturnType<typeof viewQuery>['executeTakeFirstOrThrow']>
>;

/** The booking when it is this customer's; anyone else's is not found. */
export const findOwnBooking = (
  db: Db,
  customerId: number,
  id: number,
): Promise<BookingView | undefined> =>
  viewQuery(db)
    .where('bookings.id', '=', id)
    .where('bookings.customer_id', '=', customerId)
    .executeTakeFirst();

/** Any booking, for operations staff and the simulator. */
export const findBooking = (db: Db, id: number): Promise<BookingView | undefined> =>
  viewQuery(db).where('bookings.id', '=', id).executeTakeFirst();

/** One page of the customer's bookings, latest start first, and how many there are in all. */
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

/**
 * Holds the customer's booking until the transaction ends, so that two changes of it take
 * turns and the second decides on what the first left. Anyone else's is not found.
 */
export async function lockOwnBooking(db: Db, customerId: number, id: number): Promise<boolean> {
  const row = await forUpdate(
    db,
    db
      .selectFrom('bookings')
      .select('id')
      .where('id', '=', id)
      .where('customer_id', '=', customerId),
  ).executeTakeFirst();
  return row !== undefined;
}

export async function bookingCodeTaken(db: Db, code: string): Promise<boolean> {
  const row = await db
    .selectFrom('bookings')
    .select('id')
    .where('booking_code', '=', code)
    .executeTakeFirst();
  return row !== undefined;
}

/** How many bookings the customer has that were not cancelled. */
export async function countUncancelledBookings(db: Db, customerId: number): Promise<number> {
  const row = await db
    .selectFrom('bookings')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('customer_id', '=', customerId)
    .where('status', '!=', BookingStatus.cancelled)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

export async function insertBooking(db: Db, booking: NewBooking): Promise<number> {
  const row = await db
    .insertInto('bookings')
    .values(booking)
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Changes a booking only while it is still in the stage it was read in, so a change made in
 * between (a cancellation, a simulator step) is never overwritten. Answers whether it changed.
 */
export async function changeBookingFrom(
  db: Db,
  id: number,
  fromStatus: string,
  changes: Updateable<BookingsTable>,
): Promise<boolean> {
  const result = await db
    .updateTable('bookings')
    .set(changes)
    .where('id', '=', id)
    .where('status', '=', fromStatus)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** Records the customer's rating, in place of any earlier one. */
export async function recordRating(
  db: Db,
  id: number,
  rating: { score: number; comment: string | null },
  at: string,
): Promise<void> {
  await db
    .updateTable('bookings')
    .set({
      rating_score: rating.score,
      rating_comment: rating.comment,
      rated_at: at,
      updated_at: at,
    })
    .where('id', '=', id)
    .execute();
}

/**
 * At most `limit` bookings created since `createdSince` that have sat in one of `statuses`
 * since `unchangedSince`, the longest waiting first.
 */
export const bookingsWaitingIn = (
  db: Db,
  statuses: readonly string[],
  createdSince: string,
  unchangedSince: string,
  limit: number,
) =>
  db
    .selectFrom('bookings')
    .select(['id', 'status', 'start_otp', 'end_otp'])
    .where('status', 'in', statuses)
    .where('status_changed_at', '<=', unchangedSince)
    .where('created_at', '>=', createdSince)
    .orderBy('status_changed_at')
    .orderBy('id')
    .limit(limit)
    .execute();

export async function recordBookingEvent(db: Db, event: NewBookingEvent): Promise<void> {
  await db.insertInto('booking_events').values(event).execute();
}

/** When the booking's wrong tries of one code were made, oldest first. */
export async function wrongCodeTries(db: Db, bookingId: number, kind: string): Promise<Date[]> {
  const rows = await db
    .selectFrom('booking_events')
    .select('created_at')
    .where('booking_id', '=', bookingId)
    .where('kind', '=', kind)
    .orderBy('id')
    .execute();
  return rows.map((row) => new Date(row.created_at));
}

export const bookingEvents = (db: Db, bookingId: number) =>
  db
    .selectFrom('booking_events')
    .selectAll()
    .where('booking_id', '=', bookingId)
    .orderBy('id')
    .execute();

/** The hub's active professional with this id, if there is one. */
export const activePartnerAt = (db: Db, hubId: number, partnerId: number) =>
  db
    .selectFrom('partners')
    .select('id')
    .where('id', '=', partnerId)
    .where('hub_id', '=', hubId)
    .where('is_active', '=', 1)
    .executeTakeFirst();

const OPEN_JOB: string[] = [
  BookingStatus.assigned,
  BookingStatus.onTheWay,
  BookingStatus.arrived,
  BookingStatus.inProgress,
];

/** The hub's active professional with the fewest open jobs. */
export async function leastBusyPartner(db: Db, hubId: number): Promise<number | undefined> {
  const rows = await db
    .selectFrom('partners')
    .leftJoin('bookings', (join) =>
      join.onRef('bookings.partner_id', '=', 'partners.id').on('bookings.status', 'in', OPEN_JOB),
    )
    .select(['partners.id', (eb) => eb.fn.count<number>('bookings.id').as('open_jobs')])
    .where('partners.hub_id', '=', hubId)
    .where('partners.is_active', '=', 1)
    .groupBy('partners.id')
    .orderBy('open_jobs')
    .orderBy('partners.id')
    .execute();
  return rows[0]?.id;
}

/** How many events of this kind the booking's history holds. */
export async function countBookingEvents(db: Db, bookingId: number, kind: string): Promise<number> {
  const row = await db
    .selectFrom('booking_events')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('booking_id', '=', bookingId)
    .where('kind', '=', kind)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** The professional's other open jobs, each with its start and allocated minutes. */
export const otherOpenJobsOf = (db: Db, partnerId: number, exceptBookingId: number) =>
  db
    .selectFrom('bookings')
    .select(['id', 'scheduled_at', 'allocated_duration_minutes'])
    .where('partner_id', '=', partnerId)
    .where('status', 'in', OPEN_JOB)
    .where('id', '!=', exceptBookingId)
    .execute();
