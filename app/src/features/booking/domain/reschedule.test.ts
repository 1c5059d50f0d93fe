/*
 * Checks both directions of moving a booking: choiceAt turns its current start into the day and
 * slot to open with, and newStartOf turns an edited choice back into a start, or undefined when
 * there is nothing to confirm. Every newStartOf case shares one clock, fixed at 11:00 on the 10th.
 */
import { atServiceTime } from '@/features/bookings';

import { newStartOf } from './reschedule';
import { choiceAt } from './schedule';

// India's clock on Tuesday 10 June 2025; the tests run in another zone than India's.
const at = (day: number, hour: number, minute = 0) => atServiceTime(2025, 5, day, hour, minute);
const now = at(10, 11);

describe('moving a booking', () => {
  // The day is India's midnight, which is still the day before in UTC.
  it.each([
    [
      'a slot of the table',
      at(12, 15, 30),
      { date: atServiceTime(2025, 5, 12), timeSlot: '03:30 PM' },
    ],
    ['a time between slots', at(12, 10, 45), { date: atServiceTime(2025, 5, 12), timeSlot: null }],
    ['no time at all', undefined, { date: null, timeSlot: null }],
  ])('starts from the booking’s own day and slot: %s', (_, start, choice) => {
    expect(choiceAt(start)).toEqual(choice);
  });

  const current = at(12, 15, 30);
  // The undefined cases stop at different checks: 10:30 on the 10th is behind the 11:00 clock,
  // 15:30 on the 12th equals the current start, and null or 'noon' finds no slot.
  it.each([
    ['another slot that day', { date: at(12, 0), timeSlot: '09:00 AM' }, at(12, 9)],
    ['another day', { date: at(14, 0), timeSlot: '03:30 PM' }, at(14, 15, 30)],
    ['the time it has now', choiceAt(current), undefined],
    ['a slot that started today', { date: at(10, 0), timeSlot: '10:30 AM' }, undefined],
    ['a day without a slot', { date: at(14, 0), timeSlot: null }, undefined],
    ['a label the table does not have', { date: at(14, 0), timeSlot: 'noon' }, undefined],
  ])('confirms %s only when it makes a new start still ahead', (_, choice, start) => {
    expect(newStartOf(choice, current, now)).toEqual(start);
  });
});
