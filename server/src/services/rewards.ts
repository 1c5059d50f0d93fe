import { randomInt } from 'node:crypto';
import type { AppContext } from '../context.ts';
import { BookingStatus } from '../domain/booking-lifecycle.ts';
import { achievementsOf, POINTS_RULE, pointsOf, TIERS, tierStanding } from '../domain/rewards.ts';
import { customerById } from '../repositories/customers.ts';
import { claimReferralCode, referralCodeOf, rewardableBookings } from '../repositories/rewards.ts';
import type { RewardsJson } from '../schemas/rewards.ts';

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A code the customer can say aloud: up to five letters of their name and four random ones. */
function candidateCode(firstName: string): string {
  const name = firstName
    .normalize('NFKD')
    .toUpperCase()
    .replace(/[^A-Z]/g, '')
    .slice(0, 5);
  let code = name.length >= 2 ? name : 'TIDORA';
  for (let i = 0; i < 4; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/** The customer's referral code, made on first asking and the same ever after. */
export async function referralCode(ctx: AppContext, customerId: number): Promise<string> {
  let firstName: string | undefined;
  for (;;) {
    const existing = await referralCodeOf(ctx.db, customerId);
    if (existing) return existing;
    firstName ??= (await customerById(ctx.db, customerId))?.first_name ?? '';
    // Kept unless another request made the customer's code meanwhile or the code is taken:
    // either way, look again.
    await claimReferralCode(
      ctx.db,
      customerId,
      candidateCode(firstName),
      ctx.clock.now().toISOString(),
    );
  }
}

/** Points, tier, achievements and referral code, all from the customer's own bookings. */
export async function rewardsOf(ctx: AppContext, customerId: number): Promise<RewardsJson> {
  const bookings = await rewardableBookings(ctx.db, customerId);
  const points = pointsOf(bookings);
  const standing = tierStanding(points);
  const tier = (t: { name: string; minPoints: number }) => ({
    name: t.name,
    min_points: t.minPoints,
  });
  const code = await referralCode(ctx, customerId);
  return {
    points: { balance: points, rule: POINTS_RULE },
    tier: {
      current: tier(standing.current),
      next: standing.next ? tier(standing.next) : null,
      points_to_next: standing.pointsToNext,
      progress: standing.progress,
    },
    tiers: TIERS.map(tier),
    achievements: achievementsOf(bookings).map((a) => ({
      key: a.key,
      name: a.name,
      description: a.description,
      unlocked: a.unlocked,
      progress: { current: a.current, target: a.target },
    })),
    referral: {
      code,
      share_text: `I book home cleaning with Tidora. Join with my code ${code}.`,
    },
    completed_bookings: bookings.filter((b) => b.status === BookingStatus.completed).length,
  };
}
