/*
 * Checks, from the times of wrong tries and the current time, until when a code is locked, with
 * all times written as minutes after one fixed moment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { codeLockedUntil } from '../../src/domain/code-tries.ts';

const at = (minutes: number) => new Date(Date.UTC(2026, 2, 2, 5, 0) + minutes * 60_000);
const tries = (...minutes: number[]) => minutes.map(at);

describe('when a code is locked', () => {
  it('locks at the fifth wrong try for a quarter of an hour, then counts afresh', () => {
    // Each case gives the wrong tries, the current minute and the minute the lock ends. Tries at 0
    // to 4 lock until 4 + 15 = 19, and at 19 itself the code is open again.
    const cases: [string, Date[], number, number | null][] = [
      ['four wrong tries', tries(0, 1, 2, 3), 4, null],
      ['the fifth', tries(0, 1, 2, 3, 4), 4, 19],
      ['a minute before the lock ends', tries(0, 1, 2, 3, 4), 18, 19],
      ['when it ends', tries(0, 1, 2, 3, 4), 19, null],
      // After the lock the count starts again: one more wrong try does not lock it.
      ['one wrong try after the lock', tries(0, 1, 2, 3, 4, 20), 21, null],
      ['five more after it', tries(0, 1, 2, 3, 4, 20, 21, 22, 23, 24), 25, 39],
      ['five spread over an hour', tries(0, 15, 30, 45, 60), 61, 75],
    ];
    for (const [what, wrong, now, until] of cases) {
      assert.deepEqual(codeLockedUntil(wrong, at(now)), until === null ? null : at(until), what);
    }
  });
});
