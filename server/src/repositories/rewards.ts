import type { Db } from '../db/database.ts';

/** What a customer's rewards are worked out from: their bookings, and their referral code. */

/** The customer's bookings, with what counts towards rewards. */
export const rewardableBookings = (db: Db, customerId: number) =>
  db
    .selectFrom('bookings')
    .select(['id', 'status', 'payment_status', 'final_amount_paise', 'rating_score'])
    .where('customer_id', '=', customerId)
    .orderBy('id')
    .execute();

export type RewardableBooking = Awaited<ReturnType<typeof rewardableBookings>>[number];

export async function referralCodeOf(db: Db, customerId: number): Promise<string | undefined> {
  const row = await db
    .selectFrom('referral_codes')
    .select('code')
    .where('customer_id', '=', customerId)
    .executeTakeFirst();
  return row?.code;
}

/** Keeps this code for the customer unless they have one or another customer holds it. */
export async function claimReferralCode(
  db: Db,
  customerId: number,
  code: string,
  at: string,
): Promise<void> {
  await db
    .insertInto('referral_codes')
    .values({ customer_id: customerId, code, created_at: at })
    .onConflict((oc) => oc.doNothing())
    .execute();
}
