/*
 * Checks how a customer's bookings turn into points, a tier and achievements. A helper makes a
 * completed and paid booking, and cases spread it and override single fields to show which of them
 * matter. Points come from the bookings, the tier from points alone, and achievements from the
 * bookings again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { achievementsOf, pointsOf, tierStanding } from '../../src/domain/rewards.ts';

const paid = (rupees: number) => ({
  status: 'completed',
  payment_status: 'paid',
  final_amount_paise: rupees * 100,
  rating_score: null,
});

describe('rewards', () => {
  it('earns a point for every whole ₹10 paid on each completed booking, and nothing else', () => {
    // Rounding down happens per booking: two of ₹19 earn 1 + 1 = 2 points, where their sum of ₹38
    // would earn 3.
    const cases: [string, Parameters<typeof pointsOf>[0], number][] = [
      ['nothing yet', [], 0],
      ['₹1,259.99 paid', [{ ...paid(0), final_amount_paise: 125_999 }], 125],
      ['tens are counted per booking', [paid(19), paid(19)], 2],
      ['completed, still due', [{ ...paid(500), payment_status: 'pending' }], 0],
      ['paid, then refunded', [{ ...paid(500), payment_status: 'refunded' }], 0],
      ['cancelled', [{ ...paid(500), status: 'cancelled' }], 0],
    ];
    for (const [what, bookings, points] of cases) assert.equal(pointsOf(bookings), points, what);
  });

  it('stands in the tier reached, with the bar filled towards the next one', () => {
    // Progress runs from zero points to the next tier's threshold, not from the start of the
    // current tier, so 1,000 of 2,000 gives 0.5. It is cut to two decimals, not rounded: 0.999
    // becomes 0.99, so the bar is not full before the tier is reached.
    const cases: [number, string, string | null, number, number][] = [
      [0, 'Silver', 'Gold', 1000, 0],
      [999, 'Silver', 'Gold', 1, 0.99],
      [1000, 'Gold', 'Platinum', 1000, 0.5],
      // As the rewards card draws it: 1,250 points, 750 to Platinum, the bar at 0.62.
      [1250, 'Gold', 'Platinum', 750, 0.62],
      [2000, 'Platinum', null, 0, 1],
      [9000, 'Platinum', null, 0, 1],
    ];
    for (const [points, current, next, toNext, progress] of cases) {
      const standing = tierStanding(points);
      assert.deepEqual(
        [
          standing.current.name,
          standing.next?.name ?? null,
          standing.pointsToNext,
          standing.progress,
        ],
        [current, next, toNext, progress],
        `${points} points`,
      );
    }
  });

  it('unlocks achievements from completed bookings, ratings and points', () => {
    const unlocked = (bookings: Parameters<typeof achievementsOf>[0]) =>
      achievementsOf(bookings)
        .filter((a) => a.unlocked)
        .map((a) => a.key);
    assert.deepEqual(unlocked([]), []);
    // A completed booking counts here even while its payment is due, although it earns no points
    // yet.
    assert.deepEqual(unlocked([{ ...paid(100), payment_status: 'pending' }]), ['first_booking']);
    const rated = { ...paid(2500), rating_score: 5 };
    // Five bookings of ₹2,500 earn 250 points each, 1,250 in all, which passes the 1,000 for Gold.
    // Only three of them carry a rating, and that is enough for the reviewer achievement.
    assert.deepEqual(unlocked([rated, rated, rated, paid(2500), paid(2500)]), [
      'first_booking',
      'five_cleanings',
      'helpful_reviewer',
      'gold_member',
    ]);
    assert.deepEqual(
      unlocked([{ ...rated, status: 'cancelled' }]),
      [],
      'a cancelled one counts for nothing',
    );
    // A locked achievement still reports how far it has come.
    const progress = achievementsOf([paid(10), paid(10)]).find((a) => a.key === 'five_cleanings');
    assert.deepEqual([progress?.current, progress?.target], [2, 5]);
  });
});
