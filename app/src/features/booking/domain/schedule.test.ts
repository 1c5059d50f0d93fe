/*
 * Pins down the rules for days and slots at their edges, mostly one second before a slot starts
 * and the moment it does. The first group calls the schedule functions directly with a fixed time.
 * The _syncToNow group runs them against a real BookingDraftNotifier, so it also covers how the
 * setters combine: the sync reads the notifier's state, then moves the day or clears the slot
 * through it. The last group covers how a draft copy treats null and the clear flag.
 */
import { CustomerAddress } from '@/features/address';
import { atServiceTime, serviceWallClock } from '@/features/bookings';
import { AvailableService } from '@/features/services';
import { BookingDraftNotifier } from '../presentation/booking-draft-notifier';

import { BookingDraft } from './booking-draft';
import {
  _days,
  _firstBookableDay,
  _isSlotBookable,
  passedSlotsToday,
  _scheduledAt,
  _slotByLabel,
  _syncToNow,
  _slots,
} from './schedule';

// A fixed clock in India: 10 June 2025 is "today" unless a case moves the day. The tests run in
// another zone than India's, so a rule that read the phone's zone would fail here.
const at = (hour: number, minute = 0, second = 0, day = 10) =>
  atServiceTime(2025, 5, day, hour, minute, second);
/**
 * Months count from zero, so 5 is June.
 */
const midnight = (day: number) => atServiceTime(2025, 5, day);

const service = AvailableService.fromJson({ id: 7, name: 'Deep Home Cleaning', price: 1499 });
/**
 * The lookup gives undefined for an unknown label, so the assertion holds only while the table
 * keeps 05:00 PM.
 */
const lastSlot = _slotByLabel('05:00 PM')!;

/** A notifier holding a draft for the service with the given day and slot. */
function draftWith(date: Date | null, timeSlot: string | null = null): BookingDraftNotifier {
  // The order matters: start replaces the whole draft, so a day or slot set before it would be
  // lost. A null argument skips its setter and leaves the fresh draft's null in place.
  const notifier = new BookingDraftNotifier();
  notifier.start(service);
  if (date) notifier.setDate(date);
  if (timeSlot) notifier.setTime(timeSlot);
  return notifier;
}

describe('bookable days and slots', () => {
  it("lists seven of India's midnights from today, across the end of the month", () => {
    // June has 30 days, so counting from the 28th the fourth day is 1 July, read back as month 6.
    // The hour 0 shows that each day is a midnight on India's clock, although the given time was
    // 15:45.
    const days = _days(at(15, 45, 0, 28));
    const read = (day: Date) => serviceWallClock(day);
    expect(days.map((day) => [read(day).month, read(day).day, read(day).hour])).toEqual([
      [5, 28, 0],
      [5, 29, 0],
      [5, 30, 0],
      [6, 1, 0],
      [6, 2, 0],
      [6, 3, 0],
      [6, 4, 0],
    ]);
  });

  it.each([
    ['one second before the last slot starts', at(16, 59, 59), true],
    ['the moment the last slot starts', at(17, 0, 0), false],
    ['late in the evening', at(22, 30), false],
  ])('the last slot %s: bookable %s', (_, now, bookable) => {
    expect(_isSlotBookable(midnight(10), lastSlot, now)).toBe(bookable);
  });

  // There are six slots, so 5 passed leaves only the 05:00 PM one and today still counts. At
  // 17:00:00 the sixth has started and the first bookable day becomes the 11th. One second past
  // midnight the count is back to 0, because it is taken for the new day.
  it.each([
    ['early morning', at(8, 0), midnight(10), 0],
    ['one second before the last slot', at(16, 59, 59), midnight(10), 5],
    ['when the last slot starts', at(17, 0, 0), midnight(11), 6],
    ['late evening', at(23, 59, 59), midnight(11), 6],
    ['just after midnight', at(0, 0, 1, 11), midnight(11), 0],
  ])('%s: the first bookable day and the passed slots of today', (_, now, first, passed) => {
    expect(_firstBookableDay(now)).toEqual(first);
    expect(passedSlotsToday(now)).toBe(passed);
  });

  it('finds slots by their exact label only', () => {
    expect(_slotByLabel('02:00 PM')).toEqual({ label: '02:00 PM', hour: 14, minute: 0 });
    // The table writes the hour with two digits, so a label without the leading zero finds
    // nothing.
    expect(_slotByLabel('2:00 PM')).toBeUndefined();
    expect(_slotByLabel(null)).toBeUndefined();
    expect(_slots.map((slot) => slot.label)).toEqual([
      '09:00 AM',
      '10:30 AM',
      '12:00 PM',
      '02:00 PM',
      '03:30 PM',
      '05:00 PM',
    ]);
  });

  it('schedules the chosen day at the chosen slot, and nothing until both are known', () => {
    // The expected instant spells out its +05:30 offset, so this check does not lean on the helper
    // that builds the other times.
    expect(_scheduledAt(draftWith(midnight(12), '03:30 PM').state)).toEqual(
      new Date('2025-06-12T15:30:00+05:30'),
    );
    expect(_scheduledAt(draftWith(null, '03:30 PM').state)).toBeUndefined();
    expect(_scheduledAt(draftWith(midnight(12)).state)).toBeUndefined();
    expect(_scheduledAt(draftWith(midnight(12), 'noon').state)).toBeUndefined();
  });
});

describe('_syncToNow', () => {
  it.each([
    ['at 18:00 picks tomorrow', at(18, 0), true, midnight(11)],
    ['at 08:00 picks today', at(8, 0), true, midnight(10)],
    ['leaves the day open unless asked to pick one', at(8, 0), false, null],
  ])('a fresh draft %s', (_, now, selectFirstAvailableDay, date) => {
    const notifier = draftWith(null);
    // With the option false and no day chosen, neither setter is called, which is why the third
    // case ends with a null date.
    _syncToNow(notifier, now, { selectFirstAvailableDay });
    expect(notifier.state.date).toEqual(date);
    expect(notifier.state.timeSlot).toBeNull();
  });

  // Each row gives the day and slot before the sync, the clock, then the day and slot after it.
  // The evening row shows that a slot is judged on its own day: at 21:00 on the 10th, 09:00 on the
  // 11th is still ahead.
  it.each([
    [
      'keeps a slot until it starts',
      midnight(10),
      '10:30 AM',
      at(10, 29),
      midnight(10),
      '10:30 AM',
    ],
    [
      'drops a started slot but keeps the day',
      midnight(10),
      '10:30 AM',
      at(10, 30),
      midnight(10),
      null,
    ],
    [
      'moves a day without slots left to tomorrow',
      midnight(10),
      '05:00 PM',
      at(17, 0, 1),
      midnight(11),
      null,
    ],
    [
      'moves a day that has gone by to today',
      midnight(9),
      '03:30 PM',
      at(8, 0),
      midnight(10),
      null,
    ],
    [
      'keeps a later day and its early slot in the evening',
      midnight(11),
      '09:00 AM',
      at(21, 0),
      midnight(11),
      '09:00 AM',
    ],
    [
      'leaves a label that names no slot alone',
      midnight(10),
      '11:00 AM',
      at(12, 30),
      midnight(10),
      '11:00 AM',
    ],
  ])('%s', (_, date, slot, now, expectedDate, expectedSlot) => {
    const notifier = draftWith(date, slot);
    _syncToNow(notifier, now);
    expect(notifier.state.date).toEqual(expectedDate);
    expect(notifier.state.timeSlot).toBe(expectedSlot);
    expect(notifier.state.service).toBe(service);
  });

  it('follows the clock while the draft stays open: a slot passes, then the day changes', () => {
    // The closure below reads this variable on each call, so assigning it moves the clock while
    // the same notifier keeps its draft.
    let now = at(10, 0);
    const notifier = draftWith(null);
    const sync = (selectFirstAvailableDay = false) =>
      _syncToNow(notifier, now, { selectFirstAvailableDay });

    // At 10:00 only the 09:00 slot has started.
    expect(sync(true)).toBe(1);
    notifier.setTime('12:00 PM');

    now = at(11, 59, 59);
    expect(sync()).toBe(2);
    expect(notifier.state.timeSlot).toBe('12:00 PM');

    // The slot starting at this very moment counts as passed: 09:00, 10:30 and 12:00 make 3, and
    // the chosen noon slot is dropped while the day stays.
    now = at(12, 0, 0);
    expect(sync()).toBe(3);
    expect(notifier.state).toMatchObject({ date: midnight(10), timeSlot: null });

    notifier.setTime('05:00 PM');
    now = at(17, 0, 30);
    expect(sync()).toBe(6);
    expect(notifier.state).toMatchObject({ date: midnight(11), timeSlot: null });

    // After midnight the chosen day is today, and none of its slots has passed yet.
    notifier.setTime('09:00 AM');
    now = at(0, 0, 30, 11);
    expect(sync()).toBe(0);
    expect(notifier.state).toMatchObject({ date: midnight(11), timeSlot: '09:00 AM' });
  });
});

describe('BookingDraft', () => {
  // setAddress returns the new draft, so this yields a draft rather than a notifier, built afresh
  // on each call.
  const filled = () =>
    draftWith(midnight(12), '09:00 AM').setAddress(CustomerAddress.fromJson({ id: 4 }));

  it('clears the slot when told to, whatever slot is passed with it', () => {
    const draft = BookingDraft.copyWith(filled(), { timeSlot: '10:30 AM', clearTimeSlot: true });
    expect(draft.timeSlot).toBeNull();
    expect(draft).toMatchObject({ date: midnight(12), address: { id: 4 } });
  });

  // Null means no change here, which is why emptying the slot needs the separate clearTimeSlot
  // flag.
  it('keeps what an omitted or null change leaves out', () => {
    expect(BookingDraft.copyWith(filled(), { date: null, address: null, timeSlot: null })).toEqual(
      filled(),
    );
  });
});
