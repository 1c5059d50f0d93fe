/**
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { BookingRepository } from './booking-repository';

// A phone set to New York writes the slot the customer picked on its own clock: the wall-clock
// time, whatever it is in UTC at that moment.
describe('the booking time written on a phone in New York', () => {
  it.each([
    ['a morning slot', new Date(2026, 2, 5, 10, 30), '2026-03-05 10:30:00'],
    // 21:00 in New York is already the next day in UTC.
    ['an evening slot', new Date(2026, 2, 5, 21, 0), '2026-03-05 21:00:00'],
    // Clocks go forward on 8 March 2026: the wall clock still reads as picked.
    ['a slot after the summer change', new Date(2026, 2, 9, 8, 15), '2026-03-09 08:15:00'],
  ])('writes %s', (_name, time, text) => {
    expect(BookingRepository.formatScheduledAt(time)).toBe(text);
  });
});
