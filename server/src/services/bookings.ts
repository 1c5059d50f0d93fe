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
import { countServiceRating } from '../repositories/catalogue.ts';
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

/**
 * Rates a completed booking. A second rating replaces the first, and the service's average at
 * its hub follows: the old score leaves the sum and the count stays.
 */
export function rateBooking(
  ctx: AppContext,
  customerId: number,
  id: number,
  rating: { score: number; comment?: string },
) {
  return inTransaction(ctx.db, async (db) => {
    // Held, so ratings sent at once take turns and each replaces what the one before left.
    const booking = await lockedOwnBooking(db, customerId, id);
    const refusal = rateRefusal(booking.status);
    if (refusal) throw conflict(refusal);
    const { score } = rating;
    const comment = rating.comment?.trim() || null;
    const nowIso = ctx.clock.now().toISOString();
    await recordRating(db, booking.id, { score, comment }, nowIso);
    await countServiceRating(db, booking.hub_id, booking.service_id, {
      score,
      replacing: booking.rating_score,
    });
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
