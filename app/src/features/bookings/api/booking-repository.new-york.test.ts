/**
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { atServiceTime } from '@tidora/contract/rules';
import { BookingRepository } from './booking-repository';

// A phone set to New York writes the slot the customer picked as India's time with its offset,
// never its own clock's reading of that instant.
describe('the booking time written on a phone in New York', () => {
  it.each([
    ['a morning slot', atServiceTime(2026, 2, 5, 10, 30), '2026-03-05T10:30:00+05:30'],
    // 21:00 in India is 10:30 that morning in New York.
    ['an evening slot', atServiceTime(2026, 2, 5, 21, 0), '2026-03-05T21:00:00+05:30'],
    // New York's clocks go forward on 8 March 2026; India's do not move.
    [
      'a slot after the summer change',
      atServiceTime(2026, 2, 9, 8, 15),
      '2026-03-09T08:15:00+05:30',
    ],
  ])('writes %s', (_name, time, text) => {
    expect(BookingRepository.formatScheduledAt(time)).toBe(text);
  });
});
