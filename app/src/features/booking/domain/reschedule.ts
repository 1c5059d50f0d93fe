import { BookingLifecycle } from '@/features/bookings';

import { _scheduledAt, type ScheduleChoice } from './schedule';

/** Until the professional sets out the visit can still be moved; after that it is under way. */
export const canReschedule = (stage: BookingLifecycle): boolean =>
  BookingLifecycle.allows(stage).reschedule;

/** The new start, when the choice makes one that is still ahead and is not the booking's own. */
export function newStartOf(
  choice: ScheduleChoice,
  current: Date | undefined,
  now: Date,
): Date | undefined {
  const start = _scheduledAt(choice);
  if (start === undefined || start.getTime() <= now.getTime()) return undefined;
  return start.getTime() === current?.getTime() ? undefined : start;
}
