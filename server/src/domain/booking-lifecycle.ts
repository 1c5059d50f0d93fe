/** The stages of a booking, in the order of its life. */
export const BookingStatus = {
  notified: 'notified',
  assigned: 'assigned',
  onTheWay: 'on_the_way',
  arrived: 'arrived',
  inProgress: 'in_progress',
  completed: 'completed',
  cancelled: 'cancelled',
} as const;
export type BookingStatus = (typeof BookingStatus)[keyof typeof BookingStatus];

export const PaymentStatus = {
  pending: 'pending',
  paid: 'paid',
  refunded: 'refunded',
  failed: 'failed',
  /** A booking cancelled before any payment: nothing is due. */
  cancelled: 'cancelled',
} as const;
export type PaymentStatus = (typeof PaymentStatus)[keyof typeof PaymentStatus];

const flow: readonly BookingStatus[] = [
  BookingStatus.notified,
  BookingStatus.assigned,
  BookingStatus.onTheWay,
  BookingStatus.arrived,
  BookingStatus.inProgress,
  BookingStatus.completed,
];

/** The stage that follows, or null for completed and cancelled bookings. */
export function nextStatus(status: string): BookingStatus | null {
  const index = flow.indexOf(status as BookingStatus);
  return index >= 0 && index < flow.length - 1 ? (flow[index + 1] ?? null) : null;
}

const cancellable = new Set<string>([
  BookingStatus.notified,
  BookingStatus.assigned,
  BookingStatus.onTheWay,
]);

/** Why a booking cannot be cancelled, or null when it can (until the professional arrives). */
export function cancelRefusal(status: string): string | null {
  if (cancellable.has(status)) return null;
  switch (status) {
    case BookingStatus.cancelled:
      return 'This booking is already cancelled.';
    case BookingStatus.completed:
      return 'This booking is already completed and can no longer be cancelled.';
    default:
      return 'Your professional has already arrived, so this booking can no longer be cancelled.';
  }
}

/** Why a booking cannot be rated, or null when it can. */
export function rateRefusal(status: string, alreadyRated: boolean): string | null {
  if (status !== BookingStatus.completed) {
    return 'You can rate a booking once the service is completed.';
  }
  if (alreadyRated) return 'You have already rated this booking.';
  return null;
}

/** Which one-time code the customer shows the professional at this stage. */
export function visibleCodes(status: string): { start: boolean; end: boolean } {
  switch (status) {
    case BookingStatus.notified:
    case BookingStatus.assigned:
    case BookingStatus.onTheWay:
    case BookingStatus.arrived:
      return { start: true, end: false };
    case BookingStatus.inProgress:
      return { start: false, end: true };
    default:
      return { start: false, end: false };
  }
}
