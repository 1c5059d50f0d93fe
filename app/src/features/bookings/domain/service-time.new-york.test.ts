/**
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { BookingRepository } from '../api/booking-repository';
import { bookingTimeText, shortDate } from './booking-time-text';
import { _asLocalDate } from './local-date';
import { atServiceTime } from '@tidora/contract/rules';

// A phone set to New York: every booking time still reads India's clock, where the work is done.
describe('booking times on a phone in New York', () => {
  it.each([
    ['with India’s offset', '2026-03-05T10:00:00+05:30', 'Thu, 5 Mar · 10:00 AM'],
    ['in UTC', '2026-03-05T04:30:00Z', 'Thu, 5 Mar · 10:00 AM'],
    ['without a zone, read as India’s time', '2026-03-05 10:00:00', 'Thu, 5 Mar · 10:00 AM'],
    // New York moves its clocks on 8 March 2026; India's reading does not move with them.
    ['after New York’s summer change', '2026-03-09T04:30:00Z', 'Mon, 9 Mar · 10:00 AM'],
    [
      'late at night in India, the day before in New York',
      '2026-03-05T23:45:00+05:30',
      'Thu, 5 Mar · 11:45 PM',
    ],
  ])('a time %s', (_, text, shown) => {
    expect(bookingTimeText(_asLocalDate(text)!)).toBe(shown);
  });

  it("sends a slot as India's time with its offset", () => {
    const slot = atServiceTime(2026, 11, 22, 9, 0);
    // At that moment it is still the night before in New York.
    expect(slot.getDate()).toBe(21);
    expect(shortDate(slot)).toBe('Tue, 22 Dec');
    expect(BookingRepository.formatScheduledAt(slot)).toBe('2026-12-22T09:00:00+05:30');
  });
});
