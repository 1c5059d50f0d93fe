import {
  atServiceTime,
  bookableDays,
  hasStarted,
  serviceWallClock,
  slotByLabel,
  slotStart,
  TIME_SLOTS,
  type TimeSlot,
} from '@tidora/contract/rules';

import type { BookingDraft } from './booking-draft';

// Days and slots are India's: the service's place keeps India's time, whatever zone the phone is
// set to. A "day" is the instant of India's midnight that starts it. The slot grid, the window
// and when a slot has begun are the server's rules too: they come from the contract, so the app
// offers exactly the starts the server takes.

export type { TimeSlot };

/** Reads the current time; tests hand in a fixed one. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/** The day's bookable start times, earliest first. */
export const _slots: readonly TimeSlot[] = TIME_SLOTS;

/** India's midnight that starts the day of `time` there. */
export function startOfDay(time: Date): Date {
  const { year, month, day } = serviceWallClock(time);
  return atServiceTime(year, month, day);
}

/** The bookable days, today first, each India's midnight, counted on India's calendar. */
export const _days: (now: Date) => Date[] = bookableDays;

/** When the slot starts on that day, India's time. */
export const _slotStart: (day: Date, slot: TimeSlot) => Date = slotStart;

/** The slot with exactly this label; none for none or an unknown label. */
export const _slotByLabel: (label: string | null | undefined) => TimeSlot | undefined = slotByLabel;

/** A slot can be booked until the moment it starts; there is no lead time. */
export function _isSlotBookable(day: Date, slot: TimeSlot, now: Date): boolean {
  return !hasStarted(_slotStart(day, slot), now);
}

export function _hasBookableSlot(day: Date, now: Date): boolean {
  return _slots.some((slot) => _isSlotBookable(day, slot, now));
}

/** The first listed day with a slot still ahead: today, or tomorrow once today's have passed. */
export function _firstBookableDay(now: Date): Date | undefined {
  return _days(now).find((day) => _hasBookableSlot(day, now));
}

/** The same date on India's calendar. */
export function _isSameDay(a: Date, b: Date): boolean {
  const x = serviceWallClock(a);
  const y = serviceWallClock(b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** The day and slot chosen so far: a new booking's draft, or a booking being moved. */
export type ScheduleChoice = Pick<BookingDraft, 'date' | 'timeSlot'>;

/** The booking's start: the chosen day at the chosen slot; none until both are chosen. */
export function _scheduledAt(draft: ScheduleChoice): Date | undefined {
  const slot = _slotByLabel(draft.timeSlot);
  if (draft.date === null || slot === undefined) return undefined;
  return _slotStart(draft.date, slot);
}

/** How many of today's slots have already started. */
export function passedSlotsToday(now: Date): number {
  const today = startOfDay(now);
  return _slots.filter((slot) => !_isSlotBookable(today, slot, now)).length;
}

/** The draft operations that bringing a draft in line with the clock needs. */
export interface DraftScheduleEditor {
  readonly state: ScheduleChoice;
  setDate(date: Date): unknown;
  clearTime(): unknown;
}

/** A day and slot the customer picks: what the schedule step changes. */
export interface ScheduleEditor extends DraftScheduleEditor {
  setTime(label: string): unknown;
}

/** The day and slot of a start: none for a time off the slot table, which the customer repicks. */
export function choiceAt(start: Date | undefined): ScheduleChoice {
  if (start === undefined) return { date: null, timeSlot: null };
  const { hour, minute } = serviceWallClock(start);
  const slot = _slots.find((s) => s.hour === hour && s.minute === minute);
  return { date: startOfDay(start), timeSlot: slot?.label ?? null };
}

export interface SyncOptions {
  /** Give a draft without a day the first day that still has a slot. */
  selectFirstAvailableDay?: boolean;
}

/**
 * Brings the draft back in line with the clock: a day whose slots have all passed moves to the
 * first day with slots left (dropping the slot), and a slot that has started is dropped. Returns
 * how many of today's slots have passed, so the screen can redraw when that changes.
 */
export function _syncToNow(
  editor: DraftScheduleEditor,
  now: Date,
  { selectFirstAvailableDay = false }: SyncOptions = {},
): number {
  const draft = editor.state;
  if (draft.date === null || !_hasBookableSlot(draft.date, now)) {
    const first = _firstBookableDay(now);
    if (first && (selectFirstAvailableDay || draft.date !== null)) {
      editor.setDate(first);
      editor.clearTime();
    }
  } else {
    const slot = _slotByLabel(draft.timeSlot);
    // A label that names no slot is left for the screen to show as it is.
    if (slot && !_isSlotBookable(draft.date, slot, now)) editor.clearTime();
  }
  return passedSlotsToday(now);
}
