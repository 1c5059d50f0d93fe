import { type Static, Type } from '@sinclair/typebox';
import { Booking } from './bookings.ts';
import { Notification } from './notifications.ts';

/**
 * The events of `GET /customer/events` (Server-Sent Events). Each `data` field is one line of
 * JSON in the shape below. Events with an `id` are stored and replayed after a reconnect that
 * sends `Last-Event-ID`; the stream's own events (ready, end) carry none, except that ready
 * carries the id to resume from when the client could not know it.
 */
export const EventType = {
  /** A booking of the customer changed, whoever changed it: the booking as it was then. */
  bookingUpdated: 'booking.updated',
  /** A new item of the customer's notifications feed. */
  notificationCreated: 'notification.created',
  /** Sent once the missed events (if any) are replayed: from here on the stream is live. */
  ready: 'stream.ready',
  /** The last event before the server ends the stream, saying why. */
  end: 'stream.end',
} as const;

export const BookingUpdatedData = Booking;
export const NotificationCreatedData = Notification;

export const StreamReadyData = Type.Object({
  /**
   * True when the stream cannot account for everything since the client's Last-Event-ID (none
   * sent, unknown, or older than the replay window): the app should refetch its lists now.
   */
  resync: Type.Boolean(),
  /** Seconds between the comment lines that keep the connection alive. */
  heartbeat_seconds: Type.Integer(),
});
export type StreamReadyData = Static<typeof StreamReadyData>;

export const END_REASONS = [
  /** The session was signed out: the token no longer works. */
  'signed_out',
  /** The session's time ran out: sign in again. */
  'expired',
  /** The account was switched off. */
  'inactive',
  /** The customer opened more streams than allowed; this oldest one gave way. Do not reconnect. */
  'replaced',
  /** The client did not read what was sent; reconnect and the missed events are replayed. */
  'too_slow',
  /** The server is stopping or could not read the events; reconnect. */
  'restart',
] as const;
export type EndReason = (typeof END_REASONS)[number];

export const StreamEndData = Type.Object({
  reason: Type.Union(END_REASONS.map((r) => Type.Literal(r))),
});
export type StreamEndData = Static<typeof StreamEndData>;
