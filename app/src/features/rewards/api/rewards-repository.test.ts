/*
 * Checks how `RewardsRepository` turns server answers into offers, a rewards summary or a failure
 * with a readable message. `answering` builds a repository over a fake `get` with one fixed
 * answer, so each test covers the path called, the parsing and the result without a network.
 */
import type { HttpResponse } from '@/core/network/api-response';
import type { ApiService } from '@/services/api-service';
import { TaskResult } from '@/utils/task-result';

import { RewardsRepository } from './rewards-repository';

/**
 * The answer is wrapped as a success whatever its status, since the request itself went through;
 * judging the body is left to the repository. The cast is enough because the repository uses only
 * `get`.
 */
function answering(answer: HttpResponse) {
  const get = jest.fn(async () => TaskResult.success(answer));
  return { get, repository: new RewardsRepository({ get } as unknown as ApiService) };
}

describe('RewardsRepository', () => {
  it('reads the live coupons with their rules and the texts the server wrote for them', async () => {
    const { get, repository } = answering({
      status: 200,
      data: {
        success: true,
        data: [
          {
            code: 'DECOR15',
            discount_type: 'percent',
            discount_value: 15,
            category: { id: 3, name: 'Floor & Upholstery', slug: 'floor' },
            first_booking_only: false,
            valid_until: '2026-02-28T23:59:59+05:30',
            eligible: true,
            badge: '15%',
            title: '15% off Floor & Upholstery',
            subtitle: 'Up to ₹500 · Valid till 28 Feb',
          },
        ],
      },
    });
    // A failure would give undefined here and fail the comparison below. That comparison covers
    // the whole offer, so fields such as `discount_value` must not leak into it. The end of
    // validity is compared as an instant: 23:59:59 at +05:30 is 18:29:59 UTC.
    const offers = TaskResult.valueOrUndefined(await repository.fetchOffers());
    expect(get).toHaveBeenCalledWith('/customer/offers');
    expect(offers).toEqual([
      {
        code: 'DECOR15',
        badge: '15%',
        title: '15% off Floor & Upholstery',
        subtitle: 'Up to ₹500 · Valid till 28 Feb',
        discountType: 'percent',
        categoryName: 'Floor & Upholstery',
        firstBookingOnly: false,
        validUntil: new Date('2026-02-28T18:29:59.000Z'),
        eligible: true,
      },
    ]);
  });

  // The progress sent is 1.4 and must come out as 1, a full bar. At the top tier the server sends
  // null for the next one, which becomes undefined.
  it('reads the rewards page, keeping the bar between empty and full whatever is sent', async () => {
    const { get, repository } = answering({
      status: 200,
      data: {
        success: true,
        data: {
          points: { balance: 2400, rule: '1 point for every ₹10 paid on a completed booking' },
          tier: {
            current: { name: 'Platinum', min_points: 2000 },
            next: null,
            points_to_next: 0,
            progress: 1.4,
          },
          achievements: [],
          referral: { code: 'ASHA9XK2', share_text: 'Join with ASHA9XK2.' },
          completed_bookings: 12,
        },
      },
    });
    const rewards = TaskResult.valueOrUndefined(await repository.fetchRewards());
    expect(get).toHaveBeenCalledWith('/customer/rewards');
    expect(rewards).toMatchObject({
      points: 2400,
      tier: { name: 'Platinum', minPoints: 2000 },
      nextTier: undefined,
      progress: 1,
      referralCode: 'ASHA9XK2',
      completedBookings: 12,
    });
  });

  it.each([
    ['offers', (r: RewardsRepository) => r.fetchOffers(), 'Could not load the offers.'],
    ['rewards', (r: RewardsRepository) => r.fetchRewards(), 'Could not load your rewards.'],
  ] as const)(
    'says it could not load the %s when the server refuses without a word',
    async (_, load, message) => {
      // The body has no message, so the repository must supply its own text, a different one for
      // each call.
      const { repository } = answering({ status: 500, data: { success: false } });
      const result = await load(repository);
      expect(result.ok ? undefined : result.failure.message).toBe(message);
    },
  );
});
