import type { AppContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { inTransaction } from '../db/transactions.ts';
import { conflict, notFound } from '../lib/errors.ts';
import { BookingStatus, rateRefusal } from '../domain/booking-lifecycle.ts';
import {
  type BookingView,
  findBooking,
  findOwnBooking,
  lockOwnBooking,
  recordRating,
} from '../repositories/bookings.ts';
import { addServiceRating } from '../repositories/catalogue.ts';
import { announceBookingChange } from './booking-news.ts';
import { changeStage } from './booking-stages.ts';

/** One of the customer's bookings; anyone else's answers 404 as if it did not exist. */
export async function ownBooking(db: Db, customerId: number, id: number): Promise<BookingView> {
  const booking = await findOwnBooking(db, customerId, id);
  if (!booking) throw notFound('Booking not found.');
  return booking;
}

/** Cancels the booking while its stage allows; nothing is due on an unpaid one any more. */
export async function cancelBooking(ctx: AppContext, customerId: number, id: number) {
  const booking = await ownBooking(ctx.db, customerId, id);
  await changeStage(ctx, booking.id, { status: BookingStatus.cancelled }, { kind: 'customer' });
  return ownBooking(ctx.db, customerId, booking.id);
}

/** Rates a completed booking once, and counts the score towards the service at its hub. */
export function rateBooking(
  ctx: AppContext,
  customerId: number,
  id: number,
  rating: { score: number; comment?: string },
) {
  return inTransaction(ctx.db, async (db) => {
    const booking = await lockedOwnBooking(db, customerId, id);
    const refusal = rateRefusal(booking.status, booking.rating_score !== null);
    if (refusal) throw conflict(refusal);
    const { score } = rating;
    const comment = rating.comment?.trim() || null;
    const nowIso = ctx.clock.now().toISOString();
    if (!(await recordRating(db, booking.id, { score, comment }, nowIso))) {
      throw conflict('You have already rated this booking.');
    }
    await addServiceRating(db, booking.hub_id, booking.service_id, score);
    await announceBookingChange({ ...ctx, db }, booking.id, { kind: 'rated' });
    return ownBooking(db, customerId, booking.id);
  });
}

/** The customer's booking, held for the rest of the transaction. */
async function lockedOwnBooking(db: Db, customerId: number, id: number): Promise<BookingView> {
  if (!(await lockOwnBooking(db, customerId, id))) throw notFound('Booking not found.');
  return ownBooking(db, customerId, id);
}

/** Any booking, for operations staff. */
export async function findBookingOrFail(db: Db, id: number): Promise<BookingView> {
  const booking = await findBooking(db, id);
  if (!booking) throw notFound('Booking not found.');
  return booking;
}
