import { inTransaction } from '../db/transactions.ts';
import type { AppContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import type { Booking, BookingsTable } from '../db/schema.ts';
import type { Updateable } from 'kysely';
import { conflict, notFound, unprocessable } from '../lib/errors.ts';
import {
  BookingStatus,
  cancelRefusal,
  PaymentStatus,
  stageChangeRefusal,
} from '../domain/booking-lifecycle.ts';
import { invoiceNumber } from '../domain/invoice.ts';
import { completionPrice } from '../domain/pricing.ts';
import { codesMatch, numericCode } from '../domain/secrets.ts';
import {
  activePartnerAt,
  type BookingView,
  changeBookingFrom,
  findBooking,
  leastBusyPartner,
  recordBookingEvent,
} from '../repositories/bookings.ts';
import { announceBookingChange } from './booking-news.ts';
import { queuePush } from './push.ts';

/** Who moved a booking on: the customer, operations staff, or the development simulator. */
export type Actor =
  { kind: 'customer' } | { kind: 'operations'; name?: string } | { kind: 'simulator' };

export interface StageChange {
  status: BookingStatus;
  /** For assigned: this professional of the booking's hub instead of the least busy one. */
  partner_id?: number;
  /** For in progress: the code the customer showed the professional. */
  start_otp?: string;
  /** For completed: the code the customer showed at the end. */
  end_otp?: string;
  /** For completed: how long the work took; by default the time since it started. */
  actual_duration_minutes?: number;
  note?: string;
}

export const CHANGED_MEANWHILE = 'This booking changed just now. Please refresh and try again.';

const minutesBetween = (fromIso: string, to: Date) =>
  Math.max(1, Math.ceil((to.getTime() - new Date(fromIso).getTime()) / 60_000));

function checkCode(given: string | undefined, expected: string, field: string, what: string) {
  if (given === undefined || given.trim() === '') {
    throw unprocessable(`The ${what} code is required to continue.`, { field });
  }
  if (!codesMatch(given.trim(), expected)) {
    throw unprocessable(`The ${what} code does not match. Ask the customer for it again.`, {
      field,
    });
  }
}

/** The columns that change with the move, after the checks that move demands. */
async function changesFor(
  db: Db,
  booking: Booking,
  change: StageChange,
  now: Date,
  zone: string,
): Promise<Updateable<BookingsTable>> {
  const nowIso = now.toISOString();
  switch (change.status) {
    case BookingStatus.assigned: {
      let partnerId: number | undefined;
      if (change.partner_id !== undefined) {
        const partner = await activePartnerAt(db, booking.hub_id, change.partner_id);
        if (!partner) {
          throw unprocessable('That professional is not on the active team of this hub.', {
            field: 'partner_id',
          });
        }
        partnerId = partner.id;
      } else {
        partnerId = await leastBusyPartner(db, booking.hub_id);
        if (partnerId === undefined) {
          throw conflict('This hub has no active professional to assign.');
        }
      }
      // A fresh start code: one seen before anybody was assigned is worth nothing.
      return { partner_id: partnerId, start_otp: numericCode(4) };
    }
    case BookingStatus.inProgress:
      checkCode(change.start_otp, booking.start_otp, 'start_otp', 'start');
      return { end_otp: numericCode(4) };
    case BookingStatus.completed: {
      checkCode(change.end_otp, booking.end_otp, 'end_otp', 'completion');
      // The stage changed when the work started, so that is when its clock began.
      const actual =
        change.actual_duration_minutes ?? minutesBetween(booking.status_changed_at, now);
      const price = completionPrice({
        bookedAmountPaise: booking.quoted_price_paise - booking.discount_paise,
        allocatedMinutes: booking.allocated_duration_minutes,
        actualMinutes: actual,
        overtimeIntervalMinutes: booking.overtime_interval_minutes,
        overtimeRatePaise: booking.overtime_rate_paise,
      });
      return {
        actual_duration_minutes: actual,
        overtime_minutes: price.overtimeMinutes,
        overtime_charge_paise: price.overtimeChargePaise,
        final_amount_paise: price.finalAmountPaise,
        payment_status: PaymentStatus.pending,
        completed_at: nowIso,
        invoice_number: invoiceNumber(booking.id, now, zone),
        invoice_issued_at: nowIso,
      };
    }
    case BookingStatus.cancelled:
      return {
        cancelled_at: nowIso,
        payment_status:
          booking.payment_status === PaymentStatus.pending
            ? PaymentStatus.cancelled
            : booking.payment_status,
      };
    default:
      return {};
  }
}

/** Why `actor` may not move a booking from `from` to `to`, or null when the move is allowed. */
function refusalOf(actor: Actor, from: string, to: BookingStatus): string | null {
  if (actor.kind !== 'customer') return stageChangeRefusal(from, to);
  return to === BookingStatus.cancelled
    ? cancelRefusal(from)
    : 'Only our team can move a booking to that stage.';
}

/**
 * Moves a booking to its next stage, the one way every stage change happens: checked against
 * the allowed order, conditional on the stage it was read in (so of two changes racing only one
 * applies), and recorded with its time and who made it, all in one transaction.
 */
export async function changeStage(
  ctx: AppContext,
  bookingId: number,
  change: StageChange,
  actor: Actor,
): Promise<BookingView> {
  const { db, clock } = ctx;
  const booking = await findBooking(db, bookingId);
  if (!booking) throw notFound('Booking not found.');
  const refusal = refusalOf(actor, booking.status, change.status);
  if (refusal) throw conflict(refusal);

  const now = clock.now();
  const nowIso = now.toISOString();
  const changes = await changesFor(db, booking, change, now, ctx.config.timeZone);
  const notification = await inTransaction(db, async (trx) => {
    const changed = await changeBookingFrom(trx, booking.id, booking.status, {
      ...changes,
      status: change.status,
      status_changed_at: nowIso,
      updated_at: nowIso,
    });
    if (!changed) {
      // Another change won the race: say what it did when that explains the refusal (a second
      // cancel is told the booking is cancelled), else ask for a refresh.
      const current = await findBooking(trx, booking.id);
      throw conflict(
        (current && refusalOf(actor, current.status, change.status)) || CHANGED_MEANWHILE,
      );
    }
    await recordBookingEvent(trx, {
      booking_id: booking.id,
      from_status: booking.status,
      to_status: change.status,
      actor: actor.kind,
      actor_name: actor.kind === 'operations' ? (actor.name ?? null) : null,
      note: change.note ?? null,
      created_at: nowIso,
    });
    return announceBookingChange({ ...ctx, db: trx }, booking.id, {
      kind: 'stage',
      status: change.status,
    });
  });
  // The customer who made the change is looking at the app already.
  if (actor.kind !== 'customer') await queuePush(ctx, notification);
  const updated = await findBooking(db, booking.id);
  if (!updated) throw notFound('Booking not found.');
  return updated;
}
