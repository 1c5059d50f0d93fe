import type { AppContext } from '../context.ts';
import type { Notification } from '../db/schema.ts';
import {
  type BookingFacts,
  bookingNotificationText,
  NotificationKind,
  stageNotificationKind,
} from '../domain/notification-texts.ts';
import { notFound } from '../lib/errors.ts';
import { type BookingView, findBooking } from '../repositories/bookings.ts';
import { customerLanguage } from '../repositories/customers.ts';
import { bookingJson } from '../schemas/bookings.ts';
import { EventType } from '../schemas/events.ts';
import { type CustomerEventInput, publishCustomerEvents } from './customer-events.ts';
import { writeNotification } from './notifications.ts';

/** What happened to a booking, as far as its customer is told. */
export type BookingChange =
  | { kind: 'placed' }
  | { kind: 'stage'; status: string }
  | { kind: 'rated' }
  /** Moved to another time; the professional let go when they could not make it. */
  | { kind: 'rescheduled'; professionalReleased: boolean }
  | { kind: 'paid' }
  | { kind: 'payment_failed' };

/** What a notification says of the booking, as it stands. */
export const bookingFacts = (booking: BookingView): BookingFacts => ({
  serviceName: booking.service_name,
  bookingCode: booking.booking_code,
  partnerName: booking.partner_name,
  scheduledAt: booking.scheduled_at,
  finalAmountPaise: booking.final_amount_paise,
  paymentStatus: booking.payment_status,
});

function notificationKindOf(change: BookingChange): NotificationKind | null {
  switch (change.kind) {
    case 'stage':
      return stageNotificationKind(change.status);
    case 'rescheduled':
      return NotificationKind.rescheduled;
    case 'paid':
      return NotificationKind.paymentReceived;
    default:
      return null;
  }
}

/**
 * Tells the booking's customer of a change, whoever made it: the booking as it now stands on
 * their event streams (in the shape of the booking answer, built by the same code) and, for
 * the changes a customer cares to hear of, a notification in their feed. Runs inside the
 * transaction of the change, as its last step; answers the notification, to be pushed once
 * the change has committed.
 */
export async function announceBookingChange(
  ctx: AppContext,
  bookingId: number,
  change: BookingChange,
): Promise<Notification | null> {
  const booking = await findBooking(ctx.db, bookingId);
  if (!booking) throw notFound('Booking not found.');
  const zone = ctx.config.timeZone;
  const events: CustomerEventInput[] = [
    { type: EventType.bookingUpdated, data: bookingJson(booking, zone) },
  ];
  let notification: Notification | null = null;
  const kind = notificationKindOf(change);
  if (kind) {
    const facts = bookingFacts(booking);
    if (change.kind === 'rescheduled') facts.professionalReleased = change.professionalReleased;
    const language = await customerLanguage(ctx.db, booking.customer_id);
    const text = bookingNotificationText(kind, facts, zone, language);
    const written = await writeNotification(ctx, {
      customerId: booking.customer_id,
      kind,
      ...text,
      bookingId: booking.id,
    });
    notification = written.notification;
    events.push(written.event);
  }
  await publishCustomerEvents(ctx, booking.customer_id, events);
  return notification;
}
