import type { AppContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { conflict, notFound } from '../lib/errors.ts';
import { BookingStatus, rateRefusal } from '../domain/booking-lifecycle.ts';
import {
  type BookingView,
  findBooking,
  findOwnBooking,
  recordRating,
} from '../repositories/bookings.ts';
import { addServiceRating } from '../repositories/catalogue.ts';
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
export async function rateBooking(
  ctx: AppContext,
  customerId: number,
  id: number,
  rating: { score: number; comment?: string },
) {
  const booking = await ownBooking(ctx.db, customerId, id);
  const refusal = rateRefusal(booking.status, booking.rating_score !== null);
  if (refusal) throw conflict(refusal);
  const { score } = rating;
  const comment = rating.comment?.trim() || null;
  const nowIso = ctx.clock.now().toISOString();
  await ctx.db.transaction().execute(async (trx) => {
    if (!(await recordRating(trx, booking.id, { score, comment }, nowIso))) {
      throw conflict('You have already rated this booking.');
    }
    await addServiceRating(trx, booking.hub_id, booking.service_id, score);
  });
  return ownBooking(ctx.db, customerId, booking.id);
}

/** Any booking, for operations staff. */
export async function findBookingOrFail(db: Db, id: number): Promise<BookingView> {
  const booking = await findBooking(db, id);
  if (!booking) throw notFound('Booking not found.');
  return booking;
}
