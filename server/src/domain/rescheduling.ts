import { stageAllows, stageOfStatus } from '@tidora/contract/rules';
import { BookingStatus } from './booking-lifecycle.ts';

/** How often one booking may be moved; after that it is cancelled and booked afresh. */
export const MAX_RESCHEDULES = 3;

export const TOO_MANY_MOVES_MESSAGE =
  'This booking has been moved three times. Please cancel and book again.';

export const SAME_TIME_MESSAGE =
  'Your booking is already at that time. Please pick another day or slot.';

/**
 * Why a booking cannot be moved to another time, or null when it can: only until its
 * professional sets out, since after that the visit is under way.
 */
export function rescheduleRefusal(status: string): string | null {
  if (stageAllows(stageOfStatus(status)).reschedule) return null;
  switch (status) {
    case BookingStatus.onTheWay:
      return 'Your professional is already on the way, so this booking can no longer be rescheduled.';
    case BookingStatus.arrived:
    case BookingStatus.inProgress:
      return 'Your professional has already arrived, so this booking can no longer be rescheduled.';
    case BookingStatus.completed:
      return 'This booking is already completed and can no longer be rescheduled.';
    case BookingStatus.cancelled:
      return 'This booking is cancelled, so it can no longer be rescheduled.';
    default:
      return 'This booking can no longer be rescheduled.';
  }
}

/** A stretch of a professional's day: a visit from its start for its allocated minutes. */
export interface Visit {
  /** UTC ISO 8601. */
  start: string;
  minutes: number;
}

const endOf = (visit: Visit) => new Date(visit.start).getTime() + visit.minutes * 60_000;

/** Whether two visits take some of the same time; one that ends as the other starts does not. */
export function visitsOverlap(a: Visit, b: Visit): boolean {
  return new Date(a.start).getTime() < endOf(b) && new Date(b.start).getTime() < endOf(a);
}
