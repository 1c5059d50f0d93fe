import { BookingStatus, PaymentStatus } from './booking-lifecycle.ts';
import { showRupees, showStart } from './display.ts';

/** What a notification is about; the app picks its icon and colour by it. */
export const NotificationKind = {
  assigned: 'booking_assigned',
  onTheWay: 'booking_on_the_way',
  arrived: 'booking_arrived',
  inProgress: 'booking_in_progress',
  completed: 'booking_completed',
  cancelled: 'booking_cancelled',
  rescheduled: 'booking_rescheduled',
  paymentReceived: 'payment_received',
  welcome: 'welcome',
} as const;
export type NotificationKind = (typeof NotificationKind)[keyof typeof NotificationKind];

/** The stages a customer is told about, and the kind of that notification. */
const STAGE_KINDS: Partial<Record<string, NotificationKind>> = {
  [BookingStatus.assigned]: NotificationKind.assigned,
  [BookingStatus.onTheWay]: NotificationKind.onTheWay,
  [BookingStatus.arrived]: NotificationKind.arrived,
  [BookingStatus.inProgress]: NotificationKind.inProgress,
  [BookingStatus.completed]: NotificationKind.completed,
  [BookingStatus.cancelled]: NotificationKind.cancelled,
};

/** The notification a move to this stage deserves, or null (a new booking tells nobody). */
export const stageNotificationKind = (status: string): NotificationKind | null =>
  STAGE_KINDS[status] ?? null;

/** What the customer's booking looked like when the notification was written. */
export interface BookingFacts {
  serviceName: string;
  bookingCode: string;
  partnerName: string | null;
  /** Stored UTC time of the start. */
  scheduledAt: string;
  finalAmountPaise: number;
  paymentStatus: string;
  /** For a move to another time: the professional could not make it and was let go. */
  professionalReleased?: boolean;
}

export interface NotificationText {
  title: string;
  body: string;
}

/**
 * The words of a booking's notification. Each names the service and the booking's code, so a
 * customer with several bookings knows which one it is about. The start code itself is never
 * written here: a notice can show on a locked screen.
 */
export function bookingNotificationText(
  kind: NotificationKind,
  booking: BookingFacts,
  zone: string,
): NotificationText {
  const service = booking.serviceName || 'service';
  const code = `Booking ${booking.bookingCode}.`;
  const partner = booking.partnerName?.trim() || 'Your professional';
  const when = showStart(booking.scheduledAt, zone);
  switch (kind) {
    case NotificationKind.assigned:
      return {
        title: 'Professional assigned',
        body: `${partner} will do your ${service} on ${when}. ${code}`,
      };
    case NotificationKind.onTheWay:
      return {
        title: 'Your professional is on the way',
        body: `${partner} is heading to your address for your ${service}. ${code}`,
      };
    case NotificationKind.arrived:
      return {
        title: 'Your professional has arrived',
        body: `${partner} is at your address for your ${service}. Share your start code to begin. ${code}`,
      };
    case NotificationKind.inProgress:
      return { title: 'Service in progress', body: `Your ${service} is underway. ${code}` };
    case NotificationKind.completed: {
      const due =
        booking.finalAmountPaise > 0 &&
        (booking.paymentStatus === PaymentStatus.pending ||
          booking.paymentStatus === PaymentStatus.failed);
      const money = due
        ? `Amount due: ${showRupees(booking.finalAmountPaise)}.`
        : 'Nothing is due.';
      return { title: 'Service completed', body: `Your ${service} is done. ${money} ${code}` };
    }
    case NotificationKind.cancelled:
      return {
        title: 'Booking cancelled',
        body: `Your ${service} on ${when} was cancelled. ${code}`,
      };
    case NotificationKind.rescheduled:
      return {
        title: 'Booking rescheduled',
        body: booking.professionalReleased
          ? `Your ${service} is now on ${when}. Your professional can't make the new time, so we're finding you another. ${code}`
          : `Your ${service} is now on ${when}. ${code}`,
      };
    case NotificationKind.paymentReceived:
      return {
        title: 'Payment received',
        body: `We received ${showRupees(booking.finalAmountPaise)} for your ${service}. Thank you! ${code}`,
      };
    case NotificationKind.welcome:
      throw new Error('A welcome is not about a booking');
  }
}

/** The most offers a welcome lists; the rewards screen has them all. */
const WELCOME_OFFERS = 3;

/** The welcome of a new customer, with the offers live when they joined. */
export function welcomeText(
  firstName: string,
  offers: readonly { code: string; title: string; subtitle: string }[],
): NotificationText {
  const name = firstName.trim();
  const title = name ? `Welcome to Tidora, ${name}!` : 'Welcome to Tidora!';
  if (offers.length === 0) {
    return { title, body: 'Book a home cleaning in a few taps and follow it live here.' };
  }
  const listed = offers
    .slice(0, WELCOME_OFFERS)
    .map((o) => `${o.code}: ${o.title} (${o.subtitle})`)
    .join('; ');
  return { title, body: `Your offers: ${listed}.` };
}
