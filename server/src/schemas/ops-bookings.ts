/*
 * Checks the body with which operations staff move a booking to another stage, and shapes the
 * booking they get back. The answer is built on the booking answer of bookings.ts: opsBookingJson
 * takes that result, drops the two codes and adds the history. The schema and the function leave
 * the codes out separately, so a change to one needs the same change in the other.
 */
import { type Static, Type } from '@sinclair/typebox';
import { BookingEventKind, BookingStatus } from '../domain/booking-lifecycle.ts';
import { MAX_JOB_MINUTES } from '../domain/pricing.ts';
import { toZonedIso } from '../domain/schedule.ts';
import type { BookingEvent } from '../db/schema.ts';
import type { BookingView } from '../repositories/bookings.ts';
import { Booking, bookingJson } from './bookings.ts';
import { Answer } from './envelope.ts';
import { MultilineText } from './fields.ts';
import { MAX_ROW_ID, OptionalText, Text, Words, ZonedTime } from './values.ts';

/**
 * Only the length is bounded, so an empty or blank code gets through here; checkCode in
 * booking-stages.ts trims what it is given and refuses it when nothing is left.
 */
const Code = (field: string) =>
  Type.String({ maxLength: 10, errorMessage: `${field} must be the code the customer shows.` });

// Bookings start out notified, so no change leads back there.
const { notified: _created, ...targets } = BookingStatus;

/**
 * The schema does not tie the optional fields to the status: completed without end_otp is valid
 * here and is refused only when changeStage checks the code.
 */
export const StageChangeBody = Type.Object({
  status: Type.Union(
    Object.values(targets).map((s) => Type.Literal(s)),
    { errorMessage: `status must be one of ${Object.values(targets).join(', ')}.` },
  ),
  partner_id: Type.Optional(
    Type.Integer({
      minimum: 1,
      maximum: MAX_ROW_ID,
      errorMessage: 'partner_id must be a positive whole number.',
    }),
  ),
  start_otp: Type.Optional(Code('start_otp')),
  end_otp: Type.Optional(Code('end_otp')),
  actual_duration_minutes: Type.Optional(
    Type.Integer({
      minimum: 1,
      maximum: MAX_JOB_MINUTES,
      errorMessage: `actual_duration_minutes must be a whole number from 1 to ${MAX_JOB_MINUTES}.`,
    }),
  ),
  changed_by: Type.Optional(
    Type.String({ maxLength: 100, errorMessage: 'changed_by must be at most 100 characters.' }),
  ),
  note: Type.Optional(
    MultilineText({ maxLength: 500, errorMessage: 'note must be at most 500 characters.' }),
  ),
});
export type StageChangeBody = Static<typeof StageChangeBody>;

const BookingEventJson = Type.Object({
  kind: Words(BookingEventKind),
  from_status: Type.Union([Words(BookingStatus), Type.Null()]),
  to_status: Words(BookingStatus),
  actor: Text,
  actor_name: OptionalText,
  note: OptionalText,
  at: ZonedTime,
});

/**
 * A booking as operations staff see it: its history, and never the customer's codes (the
 * professional has to be shown them by the customer).
 */
export const OpsBooking = Type.Composite([
  Type.Omit(Booking, ['start_otp', 'end_otp']),
  Type.Object({ events: Type.Array(BookingEventJson) }),
]);
export type OpsBookingJson = Static<typeof OpsBooking>;

type EventJson = Static<typeof BookingEventJson>;
/**
 * A cast with no check at run time: a stored stage outside BookingStatus would go out unchanged.
 */
const stage = (value: string) => value as EventJson['to_status'];

export function opsBookingJson(
  booking: BookingView,
  events: BookingEvent[],
  zone: string,
): OpsBookingJson {
  // The return type alone removes nothing at run time; taking the codes out of the object here is
  // what keeps them from being spread into the result.
  const { start_otp: _start, end_otp: _end, ...rest } = bookingJson(booking, zone);
  return {
    ...rest,
    events: events.map((e) => ({
      kind: e.kind as EventJson['kind'],
      from_status: e.from_status === null ? null : stage(e.from_status),
      to_status: stage(e.to_status),
      actor: e.actor,
      actor_name: e.actor_name,
      note: e.note,
      at: toZonedIso(e.created_at, zone),
    })),
  };
}

export const OpsBookingAnswer = Answer(OpsBooking);
