/*
 * Pins the booking window and the slot grid to a fixed moment, so the results depend neither on
 * today's date nor on the machine's zone. Each ISO text becomes an instant, then a reading of
 * India's calendar and clock, which startRefusal judges against a reading of now. The last tests
 * go the other way, from the offered days and slots to instants.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  atServiceTime,
  bookableDays,
  formatServiceIso,
  serviceMoment,
  slotStart,
  slotStartingAt,
  startRefusal,
  TIME_SLOTS,
} from '../src/rules/index.ts';

// Tuesday 30 December 2025, 16:00 in India: the window runs over the turn of the year.
const NOW = atServiceTime(2025, 11, 30, 16, 0);
/**
 * The offset in the text fixes the instant and serviceMoment reads it in India: 03:30Z becomes
 * 09:00, a slot.
 */
const at = (iso: string) => serviceMoment(new Date(iso));

describe('when a booking may start', () => {
  it('refuses a start that has begun, lies beyond the seventh day or is no slot', () => {
    // Starts refusable on two grounds pin the order of the checks: begun first, then the window,
    // then the grid.
    const cases: [what: string, start: string, refusal: ReturnType<typeof startRefusal>][] = [
      ["today's last slot", '2025-12-30T17:00:00+05:30', undefined],
      ['a slot that starts this very moment', '2025-12-30T16:00:00+05:30', 'passed'],
      ['a slot that has begun', '2025-12-30T15:30:00+05:30', 'passed'],
      ['off the grid and in the past', '2025-12-29T03:17:00+05:30', 'passed'],
      ['the first slot on New Year’s Day', '2026-01-01T09:00:00+05:30', undefined],
      ['the last slot of the seventh day, next year', '2026-01-05T17:00:00+05:30', undefined],
      ['the first slot of the eighth day', '2026-01-06T09:00:00+05:30', 'beyondWindow'],
      ['off the grid beyond the window', '2026-01-06T03:17:00+05:30', 'beyondWindow'],
      ['03:17', '2025-12-31T03:17:00+05:30', 'offGrid'],
      ['a minute after a slot', '2025-12-31T10:31:00+05:30', 'offGrid'],
      ['a second after a slot', '2025-12-31T10:30:01+05:30', 'offGrid'],
      ['a millisecond after a slot', '2025-12-31T10:30:00.001+05:30', 'offGrid'],
      ['after the last slot', '2025-12-31T17:30:00+05:30', 'offGrid'],
      // 09:00 in UTC is 14:30 in India, between two slots.
      ["a slot's hour in another zone", '2025-12-31T09:00:00Z', 'offGrid'],
      ['a slot written in UTC', '2025-12-31T03:30:00Z', undefined],
    ];
    for (const [what, start, refusal] of cases) {
      assert.equal(startRefusal(at(start), serviceMoment(NOW)), refusal, what);
    }
  });

  it("counts the days on India's calendar, not the phone's or the server's", () => {
    // 23:00 UTC on 30 December is already 04:30 on the 31st in India: the 31st is day one.
    const now = serviceMoment(new Date('2025-12-30T23:00:00Z'));
    // Counted from the 31st, 6 January is six days ahead and 7 January seven; only 0 to 6 are
    // bookable. Counted from the UTC date, the 30th, 6 January would already be refused.
    assert.equal(startRefusal(at('2026-01-06T17:00:00+05:30'), now), undefined);
    assert.equal(startRefusal(at('2026-01-07T09:00:00+05:30'), now), 'beyondWindow');
  });

  it('offers seven days from today, each starting at midnight in India', () => {
    assert.deepEqual(bookableDays(NOW).map(formatServiceIso), [
      '2025-12-30T00:00:00+05:30',
      '2025-12-31T00:00:00+05:30',
      '2026-01-01T00:00:00+05:30',
      '2026-01-02T00:00:00+05:30',
      '2026-01-03T00:00:00+05:30',
      '2026-01-04T00:00:00+05:30',
      '2026-01-05T00:00:00+05:30',
    ]);
  });

  it('names each slot by the start it offers, and every offered start is on the grid', () => {
    for (const day of bookableDays(NOW)) {
      for (const slot of TIME_SLOTS) {
        const start = slotStart(day, slot);
        // Strict equality compares objects by identity, so the lookup must return the very entry
        // of TIME_SLOTS, not an equal copy.
        assert.equal(slotStartingAt(serviceMoment(start)), slot, formatServiceIso(start));
      }
    }
  });
});
