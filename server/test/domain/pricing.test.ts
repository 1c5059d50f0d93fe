/*
 * Checks the price calculations, in whole paise, from the quote at booking to the final amount
 * after the job. Quotes combine the service price, tax and an optional coupon. Overtime is then
 * charged by started interval, first tested alone and then as part of a finished job's price.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { completionPrice, overtimeChargePaise, quote } from '../../src/domain/pricing.ts';

describe('pricing', () => {
  it('adds 5 % taxes and takes the coupon off the service price', () => {
    // The expected numbers are tax, quoted price, discount and final amount. Tax is taken on the
    // full service price, before the coupon: 74,900 gives 3,745 tax and a quote of 78,645, and 20
    // % off the 74,900 is 14,980, leaving 63,665. In the capped case 30 % would be 83,970, so the
    // cap of 40,000 applies.
    const cases: [string, ReturnType<typeof quote>, [number, number, number, number]][] = [
      ['₹499, no coupon', quote(49900), [2495, 52395, 0, 52395]],
      ['₹10, no coupon', quote(1000), [50, 1050, 0, 1050]],
      // 5 % of 1.01 rupees is 5.05 paise: halves and above round up.
      ['odd paise', quote(101), [5, 106, 0, 106]],
      [
        'percent, under its cap',
        quote(74900, {
          code: 'P',
          discountType: 'percent',
          discountValue: 20,
          maxDiscountPaise: 15000,
        }),
        [3745, 78645, 14980, 63665],
      ],
      [
        'percent, capped',
        quote(279900, {
          code: 'P',
          discountType: 'percent',
          discountValue: 30,
          maxDiscountPaise: 40000,
        }),
        [13995, 293895, 40000, 253895],
      ],
      // A flat coupon never takes off more than the service itself costs.
      [
        'flat above the price',
        quote(5000, {
          code: 'F',
          discountType: 'flat',
          discountValue: 10000,
          maxDiscountPaise: null,
        }),
        [250, 5250, 5000, 250],
      ],
    ];
    for (const [name, q, [tax, quoted, discount, final]] of cases) {
      assert.deepEqual(
        [q.taxPaise, q.quotedPricePaise, q.discountPaise, q.finalAmountPaise],
        [tax, quoted, discount, final],
        name,
      );
    }
  });

  it('charges overtime per started interval', () => {
    assert.equal(overtimeChargePaise(0, 30, 24900), 0);
    assert.equal(overtimeChargePaise(1, 30, 24900), 24900);
    assert.equal(overtimeChargePaise(30, 30, 24900), 24900);
    // One minute past the first interval starts a second, which is charged in full: 2 × 24,900.
    assert.equal(overtimeChargePaise(31, 30, 24900), 49800);
  });

  it('prices a finished job from the minutes it took, at the edges of each interval', () => {
    // 60 minutes booked, ₹149 per started 45 minutes beyond them, ₹600 booked.
    const job = (actualMinutes: number) =>
      completionPrice({
        bookedAmountPaise: 60000,
        allocatedMinutes: 60,
        actualMinutes,
        overtimeIntervalMinutes: 45,
        overtimeRatePaise: 14900,
      });
    // At 106 minutes the job ran 46 over, one more than an interval, so two are charged: 60,000 +
    // 29,800 = 89,800. Finishing early, at 30 minutes, does not lower the booked amount.
    const cases: [number, number, number][] = [
      // actual minutes, overtime minutes, intervals charged
      [30, 0, 0],
      [60, 0, 0],
      [61, 1, 1],
      [105, 45, 1],
      [106, 46, 2],
      [150, 90, 2],
      [151, 91, 3],
    ];
    for (const [actual, overtime, intervals] of cases) {
      assert.deepEqual(
        job(actual),
        {
          overtimeMinutes: overtime,
          overtimeChargePaise: intervals * 14900,
          finalAmountPaise: 60000 + intervals * 14900,
        },
        `${actual} minutes`,
      );
    }
  });
});
