/*
 * Rebuilds a notification feed from a customer's stored bookings, so the bookings must be inserted
 * first. Each booking is loaded in full, turned into one or two items in memory, and the items are
 * then sorted and written.
 */
import { BookingStatus } from '../../domain/booking-lifecycle.ts';
import {
  bookingNotificationText,
  NotificationKind,
  stageNotificationKind,
} from '../../domain/notification-texts.ts';
import { type BookingView, findBooking } from '../../repositories/bookings.ts';
import { bookingFacts } from '../../services/booking-news.ts';
import type { Db } from '../database.ts';

/**
 * The demo customer's feed: what they were told of their bookings' latest stages and
 * payments, in the words the server writes as it happens. Finished bookings' news is read.
 */
export async function insertDemoNotifications(
  db: Db,
  customerId: number,
  timeZone: string,
): Promise<void> {
  const rows = await db
    .selectFrom('bookings')
    .select('id')
    .where('customer_id', '=', customerId)
    .execute();
  const items: { kind: NotificationKind; booking: BookingView; at: string; read: boolean }[] = [];
  for (const { id } of rows) {
    const booking = await findBooking(db, id);
    // A status without a notification kind skips the whole booking, its payment item included.
    const kind = booking && stageNotificationKind(booking.status);
    if (!booking || !kind) continue;
    const finished =
      booking.status === BookingStatus.completed || booking.status === BookingStatus.cancelled;
    items.push({ kind, booking, at: booking.status_changed_at, read: finished });
    // A paid booking adds a second item, dated at the payment and already read.
    if (booking.paid_at) {
      items.push({
        kind: NotificationKind.paymentReceived,
        booking,
        at: booking.paid_at,
        read: true,
      });
    }
  }
  // UTC ISO strings of one format sort as text in time order, so the rows go in oldest first.
  items.sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
  for (const { kind, booking, at, read } of items) {
    await db
      .insertInto('notifications')
      .values({
        customer_id: customerId,
        kind,
        ...bookingNotificationText(kind, bookingFacts(booking), timeZone),
        booking_id: booking.id,
        read_at: read ? at : null,
        created_at: at,
      })
      .execute();
  }
}
