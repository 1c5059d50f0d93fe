import { _asLocalDate } from '@/features/bookings';
import { toBool, toInt, toText, type JsonObject } from '@/shared/json/coerce';

/** What a notification is about, as the server names it; the tile's icon and colour follow it. */
export type NotificationKind =
  | 'booking_assigned'
  | 'booking_on_the_way'
  | 'booking_arrived'
  | 'booking_in_progress'
  | 'booking_completed'
  | 'booking_cancelled'
  | 'payment_received'
  | 'welcome'
  /** A kind this build of the app does not know yet. */
  | 'other';

const kinds: readonly NotificationKind[] = [
  'booking_assigned',
  'booking_on_the_way',
  'booking_arrived',
  'booking_in_progress',
  'booking_completed',
  'booking_cancelled',
  'payment_received',
  'welcome',
];

/** One item of the customer's notifications feed, in the customer's words as the server wrote it. */
export interface AppNotification {
  readonly id: number;
  readonly kind: NotificationKind;
  readonly title: string;
  readonly body: string;
  /** The booking it is about, which its tile opens. */
  readonly bookingId?: number;
  readonly read: boolean;
  readonly createdAt?: Date;
}

export const AppNotification = {
  fromJson(json: JsonObject): AppNotification {
    const kind = toText(json.kind);
    const bookingId = toInt(json.booking_id);
    return {
      id: toInt(json.id),
      kind: (kinds as readonly string[]).includes(kind) ? (kind as NotificationKind) : 'other',
      title: toText(json.title),
      body: toText(json.body),
      bookingId: bookingId > 0 ? bookingId : undefined,
      read: toBool(json.read, false),
      createdAt: _asLocalDate(json.created_at),
    };
  },
};
