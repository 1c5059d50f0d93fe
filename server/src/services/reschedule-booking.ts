import type { AppContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { inTransaction } from '../db/transactions.ts';
import { BookingEventKind, BookingStatus } from '../domain/booking-lifecycle.ts';
import {
  MAX_RESCHEDULES,
  rescheduleRefusal,
  SAME_TIME_MESSAGE,
  TOO_MANY_MOVES_MESSAGE,
  type Visit,
  visitsOverlap,
} from '../domain/rescheduling.ts';
import { showStart } from '../domain/display.ts';
import { conflict, notFound, unprocessable } from '../lib/errors.ts';
import {
  activePartnerAt,
  type BookingView,
  changeBookingFrom,
  countBookingEvents,
  lockOwnBooking,
  otherOpenJobsOf,
  recordBookingEvent,
} from '../repositories/bookings.ts';
import { announceBookingChange } from './booking-news.ts';
import { CHANGED_MEANWHILE } from './booking-stages.ts';
import { bookableStart } from './booking-start.ts';
import { ownBooking } from './bookings.ts';

export interface Rescheduled {
  booking: BookingView;
  /** The professional could not make the new time: the booking looks for another. */
  professionalReleased: boolean;
}

/** Whether the booking's professional is still on the hub's team and has no other job then. */
async function professionalFreeAt(db: Db, booking: BookingView, visit: Visit): Promise<boolean> {
  if (booking.partner_id === null) return false;
  if (!(await activePartnerAt(db, booking.hub_id, booking.partner_id))) return false;
  const jobs = await otherOpenJobsOf(db, booking.partner_id, booking.id);
  return !jobs.some((job) =>
    visitsOverlap(visit, { start: job.scheduled_at, minutes: job.allocated_duration_minutes }),
  );
}

/**
 * Moves the customer's booking to another start, checked by the same rules as a new booking's,
 * while the professional has not set out yet and at most three times. The price stays as it was
 * booked. An assigned professional keeps the job when free at the new time; otherwise the
 * booking goes back to looking for one, and the customer is told so.
 */
export function rescheduleBooking(
  ctx: AppContext,
  customerId: number,
  id: number,
  scheduledAt: string,
): Promise<Rescheduled> {
  return inTransaction(ctx.db, async (db) => {
    // Held, so two moves sent at once take turns and the limit counts both.
    if (!(await lockOwnBooking(db, customerId, id))) throw notFound('Booking not found.');
    const booking = await ownBooking(db, customerId, id);
    const refusal = rescheduleRefusal(booking.status);
    if (refusal) throw conflict(refusal);

    const start = bookableStart(ctx, scheduledAt);
    const startIso = start.toUTC().toISO() ?? '';
    if (new Date(startIso).getTime() === new Date(booking.scheduled_at).getTime()) {
      throw unprocessable(SAME_TIME_MESSAGE, { field: 'scheduled_at' });
    }
    if (
      (await countBookingEvents(db, booking.id, BookingEventKind.rescheduled)) >= MAX_RESCHEDULES
    ) {
      throw conflict(TOO_MANY_MOVES_MESSAGE);
    }

    const visit = { start: startIso, minutes: booking.allocated_duration_minutes };
    const professionalReleased =
      booking.status === BookingStatus.assigned && !(await professionalFreeAt(db, booking, visit));
    const nowIso = ctx.clock.now().toISOString();
    const changed = await changeBookingFrom(db, booking.id, booking.status, {
      scheduled_at: startIso,
      updated_at: nowIso,
      ...(professionalReleased
        ? { status: BookingStatus.notified, partner_id: null, status_changed_at: nowIso }
        : {}),
    });
    // Operations and the simulator change stages without the customer's hold.
    if (!changed) throw conflict(CHANGED_MEANWHILE);

    const zone = ctx.config.timeZone;
    const moved = `Moved from ${showStart(booking.scheduled_at, zone)} to ${showStart(startIso, zone)}`;
    await recordBookingEvent(db, {
      booking_id: booking.id,
      kind: BookingEventKind.rescheduled,
      from_status: booking.status,
      to_status: professionalReleased ? BookingStatus.notified : booking.status,
      actor: 'customer',
      actor_name: null,
      note: professionalReleased
        ? `${moved}; ${booking.partner_name ?? 'the professional'} was not free then.`
        : `${moved}.`,
      created_at: nowIso,
    });
    await announceBookingChange({ ...ctx, db }, booking.id, {
      kind: 'rescheduled',
      professionalReleased,
    });
    return { booking: await ownBooking(db, customerId, booking.id), professionalReleased };
  });
}
