import { atServiceTime, type CalendarDay, serviceWallClock } from './service-time.ts';

// When a booking may start: on one of the day's slots, on today or one of the six days after it
// (India's calendar), and not once the slot has begun. The app offers exactly these starts and
// the server refuses any other.

export interface TimeSlot {
  /** The slot's identity: the app's booking draft keeps this text. */
  readonly label: string;
  readonly hour: number;
  readonly minute: number;
}

/** The day's bookable start times, earliest first; two hours around midday, 90 minutes else. */
export const TIME_SLOTS: readonly TimeSlot[] = Object.freeze([
  { label: '09:00 AM', hour: 9, minute: 0 },
  { label: '10:30 AM', hour: 10, minute: 30 },
  { label: '12:00 PM', hour: 12, minute: 0 },
  { label: '02:00 PM', hour: 14, minute: 0 },
  { label: '03:30 PM', hour: 15, minute: 30 },
  { label: '05:00 PM', hour: 17, minute: 0 },
]);

/** How many days ahead, today included, a booking can be made for. */
export const BOOKABLE_DAYS = 7;

/** The slot with exactly this label; none for none or an unknown label. */
export function slotByLabel(label: string | null | undefined): TimeSlot | undefined {
  if (label === null || label === undefined) return undefined;
  return TIME_SLOTS.find((slot) => slot.label === label);
}

/** A reading of the service's clock. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond?: number;
}

/** The slot that starts at exactly this time of day; none off the grid (03:17, 10:30:05). */
export function slotStartingAt(time: ClockTime): TimeSlot | undefined {
  if (time.second !== 0 || (time.millisecond ?? 0) !== 0) return undefined;
  return TIME_SLOTS.find((slot) => slot.hour === time.hour && slot.minute === time.minute);
}

/** Whole days from `from` to `to` on the calendar: 0 for the same day, negative before it. */
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  const ms = Date.UTC(to.year, to.month, to.day) - Date.UTC(from.year, from.month, from.day);
  return Math.round(ms / 86_400_000);
}

/** Today and the days after it up to the window's last. */
export function isBookableDay(day: CalendarDay, today: CalendarDay): boolean {
  const ahead = daysBetween(today, day);
  return ahead >= 0 && ahead < BOOKABLE_DAYS;
}

/** A slot stays bookable until the very moment it starts: there is no lead time. */
export function hasStarted(start: Date, now: Date): boolean {
  return start.getTime() <= now.getTime();
}

/** An instant with its reading on the service's calendar and clock. */
export interface ServiceMoment extends CalendarDay, ClockTime {
  readonly instant: Date;
}

/** The instant read on India's calendar and clock. */
export function serviceMoment(instant: Date): ServiceMoment {
  return { ...serviceWallClock(instant), instant };
}

/** Why a start cannot be booked: it has begun, it lies beyond the window, or it is no slot. */
export type StartRefusal = 'passed' | 'beyondWindow' | 'offGrid';

/**
 * Why a booking cannot start at `start` when asked at `now`; none when it can. A start that has
 * begun is said to have passed whatever its minute; then the window, then the slot grid.
 */
export function startRefusal(
  start: ServiceMoment,
  now: CalendarDay & { readonly instant: Date },
): StartRefusal | undefined {
  if (hasStarted(start.instant, now.instant)) return 'passed';
  if (!isBookableDay(start, now)) return 'beyondWindow';
  if (slotStartingAt(start) === undefined) return 'offGrid';
  return undefined;
}

/** The bookable days, today first, each the instant of India's midnight that starts it. */
export function bookableDays(now: Date): Date[] {
  const { year, month, day } = serviceWallClock(now);
  return Array.from({ length: BOOKABLE_DAYS }, (_, i) => atServiceTime(year, month, day + i));
}

/** When the slot starts on that day, India's time. */
export function slotStart(day: Date, slot: TimeSlot): Date {
  const { year, month, day: date } = serviceWallClock(day);
  return atServiceTime(year, month, date, slot.hour, slot.minute, 0);
}
