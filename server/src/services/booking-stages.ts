import { inTransaction } from '../db/transactions.ts';
import type { AppContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import type { Booking, BookingsTable } from '../db/schema.ts';
import type { Updateable } from 'kysely';
import { holdLock } from '../db/transactions.ts';
import { ApiError, conflict, notFound, unprocessable } from '../lib/errors.ts';
import {
  BookingEventKind,
  BookingStatus,
  cancelRefusal,
  PaymentStatus,
  stageChangeRefusal,
} from '../domain/booking-lifecycle.ts';
import { codeLockedUntil } from '../domain/code-tries.ts';
import { invoiceNumber } from '../domain/invoice.ts';
import { completionPrice, MAX_JOB_MINUTES } from '../domain/pricing.ts';
import { codesMatch, numericCode } from '../domain/secrets.ts';
import {
  activePartnerAt,
  type BookingView,
  changeBookingFrom,
  findBooking,
  leastBusyPartner,
  recordBookingEvent,
  wrongCodeTries,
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

const minutesSince = (fromIso: string, to: Date) =>
  (to.getTime() - new Date(fromIso).getTime()) / 60_000;

/** Who made a change, as the booking's history names them. */
const actorColumns = (actor: Actor) => ({
  actor: actor.kind,
  actor_name: actor.kind === 'operations' ? (actor.name ?? null) : null,
});

const CODES = {
  [BookingStatus.inProgress]: {
    field: 'start_otp',
    what: 'start',
    wrong: BookingEventKind.startCodeWrong,
  },
  [BookingStatus.completed]: {
    field: 'end_otp',
    what: 'completion',
    wrong: BookingEventKind.endCodeWrong,
  },
} as const;

/**
 * Checks the code the customer showed for starting or finishing the work. Each wrong try is
 * kept in the booking's history, and a code that has had too many takes no tries for a while,
 * so four digits cannot be found by trying them all. Tries of one code take turns, so two sent
 * together cannot both slip under the limit.
 */
async function checkCode(
  db: Db,
  booking: Booking,
  to: keyof typeof CODES,
  change: StageChange,
  actor: Actor,
  now: Date,
): Promise<void> {
  const { field, what, wrong } = CODES[to];
  const given = change[field]?.trim();
  if (!given) throw unprocessable(`The ${what} code is required to continue.`, { field });
  const verdict = await inTransaction(db, async (trx) => {
    await holdLock(trx, `booking-code:${booking.id}:${field}`);
    const lockedUntil = codeLockedUntil(await wrongCodeTries(trx, booking.id, wrong), now);
    if (lockedUntil) return { lockedUntil };
    if (codesMatch(given, booking[field])) return { matched: true };
    await recordBookingEvent(trx, {
      booking_id: booking.id,
      kind: wrong,
      from_status: booking.status,
      to_status: to,
      ...actorColumns(actor),
      note: null,
      created_at: now.toISOString(),
    });
    return { matched: false };
  });
  if (verdict.lockedUntil) {
    const seconds = Math.ceil((verdict.lockedUntil.getTime() - now.getTime()) / 1000);
    throw new ApiError(
      429,
      `Too many wrong ${what} codes for this booking. Try again in ${Math.ceil(seconds / 60)} minutes.`,
      'too_many_attempts',
      { field, retry_after: seconds },
    );
  }
  if (!verdict.matched) {
    throw unprocessable(`The ${what} code does not match. Ask the customer for it again.`, {
      field,
    });
  }
}

/**
 * How long the work took: as reported, or by default the time since it started. No job is
 * longer than the longest the server takes, nor shorter than the time since it started.
 */
function workedMinutes(booking: Booking, change: StageChange, now: Date): number {
  // The stage changed when the work started, so that is when its clock began.
  const elapsed = minutesSince(booking.status_changed_at, now);
  const known = Number.isFinite(elapsed) && elapsed >= 0;
  const reported = change.actual_duration_minutes;
  if (reported === undefined) {
    return known ? Math.min(MAX_JOB_MINUTES, Math.max(1, Math.ceil(elapsed))) : 1;
  }
  const least = known ? Math.min(MAX_JOB_MINUTES, Math.floor(elapsed)) : 0;
  if (reported < least) {
    throw unprocessable(
      `actual_duration_minutes must be at least ${least}: the work started ${least} minutes ago.`,
      { field: 'actual_duration_minutes' },
    );
  }
  return reported;
}

/** The columns that change with the move, after the checks that move demands. */
async function changesFor(
  db: Db,
  booking: Booking,
  change: StageChange,
  actor: Actor,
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
      await checkCode(db, booking, change.status, change, actor, now);
      return { end_otp: numericCode(4) };
    case BookingStatus.completed: {
      const actual = workedMinutes(booking, change, now);
      await checkCode(db, booking, change.status, change, actor, now);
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
  const changes = await changesFor(db, booking, change, actor, now, ctx.config.timeZone);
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
      ...actorColumns(actor),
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
