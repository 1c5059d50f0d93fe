/**
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { _asLocalDate } from './local-date';

// The same answers read on a phone set to New York: zoned times move to its clock, local ones stay.
const wallClock = (date: Date | undefined) =>
  date && [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];

describe('_asLocalDate on a phone in New York', () => {
  it.each([
    ['UTC', '2026-03-05T04:30:00Z', [3, 4, 23, 30]],
    ['India time', '2026-03-05T10:00:00+05:30', [3, 4, 23, 30]],
    ['no zone', '2026-03-05 10:00:00', [3, 5, 10, 0]],
    // Clocks go forward on 8 March 2026: the same UTC hour reads an hour later after the change.
    ['UTC after the summer change', '2026-03-09T04:30:00Z', [3, 9, 0, 30]],
  ])('%s', (_, text, expected) => {
    expect(wallClock(_asLocalDate(text))).toEqual(expected);
  });
});
