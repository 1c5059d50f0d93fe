import { type Static, Type } from '@sinclair/typebox';
import type { Notification as NotificationRow } from '../db/schema.ts';
import { NotificationKind } from '../domain/notification-texts.ts';
import { toZonedIso } from '../domain/schedule.ts';
import { BookingListQuery } from './bookings.ts';
import { Answer } from './envelope.ts';
import { Id, MAX_ROW_ID, Text, Words, ZonedTime } from './values.ts';

/** One item of the notifications feed: what the app needs to show its tile and open it. */
export const Notification = Type.Object({
  id: Id,
  /** Picks the tile's icon and colour. */
  kind: Words(NotificationKind),
  title: Text,
  body: Text,
  /** The booking it is about, which the tile opens; null for a welcome. */
  booking_id: Type.Union([Id, Type.Null()]),
  read: Type.Boolean(),
  created_at: ZonedTime,
});
export type NotificationJson = Static<typeof Notification>;

// The rows only ever hold the kinds written by this server.
const kind = (value: string) => value as NotificationJson['kind'];

export function notificationJson(n: NotificationRow, zone: string): NotificationJson {
  return {
    id: n.id,
    kind: kind(n.kind),
    title: n.title,
    body: n.body,
    booking_id: n.booking_id,
    read: n.read_at !== null,
    created_at: toZonedIso(n.created_at, zone),
  };
}

const RowId = Type.Integer({
  minimum: 1,
  maximum: MAX_ROW_ID,
  errorMessage: 'Each id must be a positive whole number.',
});

export const NotificationListQuery = Type.Object({
  ...BookingListQuery.properties,
  /** Only notifications older than this one: the next page of a feed that keeps growing. */
  before_id: Type.Optional(
    Type.Integer({
      minimum: 1,
      maximum: MAX_ROW_ID,
      errorMessage: 'before_id must be a positive whole number.',
    }),
  ),
});
export type NotificationListQuery = Static<typeof NotificationListQuery>;

export const NotificationPageAnswer = Answer(
  Type.Object({
    data: Type.Array(Notification),
    current_page: Type.Integer(),
    per_page: Type.Integer(),
    total: Type.Integer(),
    last_page: Type.Integer(),
    /** Unread notifications in the whole feed, for the bell. */
    unread_count: Type.Integer(),
  }),
);

/** Either every unread notification (`all`), or the ones listed (`ids`); never both. */
export const MarkReadBody = Type.Object({
  all: Type.Optional(Type.Literal(true, { errorMessage: 'all must be true when it is sent.' })),
  ids: Type.Optional(
    Type.Array(RowId, {
      minItems: 1,
      maxItems: 100,
      errorMessage: 'ids must list 1 to 100 notification ids.',
    }),
  ),
});
export type MarkReadBody = Static<typeof MarkReadBody>;

export const UnreadCount = Type.Object({ unread_count: Type.Integer() });

export const UnreadCountAnswer = Answer(UnreadCount);

export const MarkReadAnswer = Answer(
  Type.Object({
    /** How many were unread and are read now. */
    marked: Type.Integer(),
    unread_count: Type.Integer(),
  }),
);
