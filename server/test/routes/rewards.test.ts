/*
 * Checks the offers and rewards a customer sees, against an app built anew for each test. Coupons
 * and bookings are changed directly in the database, then the endpoints are asked again, which
 * shows that texts, eligibility, points and tiers follow the stored rows. The tables hold money in
 * paise while the answers give rupees, so the figures differ by a factor of 100. Expected dates
 * and coupon states depend on the test app's fixed clock.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import {
  addAddress,
  api,
  bearer,
  buildTestApp,
  placeBooking,
  serviceIdOf,
  signIn,
  type TestApp,
} from '../helpers.ts';

/**
 * An offer as the endpoint answers it, with amounts in whole rupees. A null `max_discount` means
 * no cap is stated, and a null `category` means the offer isn't tied to one.
 */
interface Offer {
  code: string;
  discount_type: string;
  discount_value: number;
  max_discount: number | null;
  min_order: number;
  category: { name: string; slug: string } | null;
  first_booking_only: boolean;
  valid_until: string | null;
  eligible: boolean;
  badge: string;
  title: string;
  subtitle: string;
}

describe('offers and rewards', () => {
  let t: TestApp;
  let token: string;
  beforeEach(async () => {
    t = await buildTestApp();
    token = await signIn(t, '9000000001');
  });
  afterEach(() => t.close());

  // Hands back only the `data` part and drops the status code, so a refused request shows up as a
  // failed comparison further on.
  const get = async (url: string, as = token) =>
    (await t.app.inject({ method: 'GET', url: api(url), headers: bearer(as) })).json().data;
  const offers = async (as = token) => (await get('/customer/offers', as)) as Offer[];
  // Takes the table's own columns, so amounts are in paise and flags are 0 or 1, unlike the fields
  // of `Offer`.
  const setCoupon = (code: string, changes: Record<string, unknown>) =>
    t.db.updateTable('coupons').set(changes).where('code', '=', code).execute();

  it('lists the live coupons with their rules and the texts written from them', async () => {
    // A Map keeps insertion order, so comparing its keys below also checks the order in which the
    // coupons are listed.
    const byCode = new Map((await offers()).map((o) => [o.code, o]));
    // MONSOON25 ended a month ago.
    assert.deepEqual([...byCode.keys()], ['SHINE30', 'FRESH20', 'DECOR15', 'WELCOME100']);
    // A missing coupon gives undefined here, which then fails the comparison instead of throwing.
    const pick = (o: Offer | undefined) =>
      o && [o.badge, o.title, o.subtitle, o.max_discount, o.min_order, o.category?.slug ?? null];
    assert.deepEqual(pick(byCode.get('SHINE30')), [
      '30%',
      '30% off Home Cleaning',
      'Up to ₹400 · Valid till 1 May',
      400,
      0,
      'home-cleaning',
    ]);
    assert.deepEqual(pick(byCode.get('FRESH20')), [
      '20%',
      '20% off your first booking',
      'Up to ₹150',
      150,
      0,
      null,
    ]);
    // The subtitle is put together from whichever rules apply: here the minimum order, for SHINE30
    // the cap and the end date. A minimum of 0 is not mentioned.
    assert.deepEqual(pick(byCode.get('WELCOME100')), [
      '₹100',
      '₹100 off any service',
      'On bookings of ₹499 or more',
      null,
      499,
      null,
    ]);
    assert.equal(byCode.get('WELCOME100')?.discount_value, 100, 'rupees off');
    assert.equal(byCode.get('SHINE30')?.valid_until, '2026-05-01T10:00:00+05:30');
  });

  it('follows the coupons as they change: switched off, ended, not started, new rules', async () => {
    await setCoupon('SHINE30', { is_active: 0 });
    await setCoupon('DECOR15', { valid_until: '2026-03-01T00:00:00.000Z' });
    // The start is 05:30 on 3 March in Kolkata, still ahead of the clock, so the coupon stays
    // hidden for now. The null end replaces the past one and leaves it open-ended.
    await setCoupon('MONSOON25', { valid_from: '2026-03-03T00:00:00.000Z', valid_until: null });
    // 99,900 paise must be answered as 999 rupees, and the first-booking flag must change the
    // title from "any service".
    await setCoupon('WELCOME100', { min_order_paise: 99900, first_booking_only: 1 });
    const listed = await offers();
    assert.deepEqual(
      listed.map((o) => o.code),
      ['FRESH20', 'WELCOME100'],
    );
    const welcome = listed.find((o) => o.code === 'WELCOME100');
    assert.deepEqual(
      [welcome?.min_order, welcome?.first_booking_only, welcome?.title],
      [999, true, '₹100 off your first booking'],
    );
    // Two days in seconds, which carries the clock past MONSOON25's start.
    t.clock.advance(2 * 86400);
    assert.ok(
      (await offers()).some((o) => o.code === 'MONSOON25'),
      'started since',
    );
  });

  it('says which offers the customer can still use, by the rules a booking is checked with', async () => {
    assert.ok((await offers()).every((o) => o.eligible));
    const addressId = await addAddress(t, token);
    // Placing a booking is enough to use up a first-booking offer; it need not be completed.
    await placeBooking(t, token, addressId);
    const fresh = (await offers()).find((o) => o.code === 'FRESH20');
    assert.equal(fresh?.eligible, false, 'for a first booking only');
    // Sends the coupon the list has just marked as not eligible, so the list and the booking check
    // are held to the same rule.
    const refused = await t.app.inject({
      method: 'POST',
      url: api('/customer/bookings'),
      headers: bearer(token),
      payload: {
        service_id: await serviceIdOf(t, 'bathroom-cleaning'),
        address_id: addressId,
        scheduled_at: '2026-03-04 10:30:00',
        coupon_code: 'FRESH20',
      },
    });
    assert.equal(refused.statusCode, 422, 'and a booking refuses it');
  });

  it('works out points, tier and achievements from the customer’s bookings', async () => {
    const empty = await get('/customer/rewards');
    assert.deepEqual(
      [
        empty.points.balance,
        empty.tier.current.name,
        empty.tier.next.name,
        empty.tier.progress,
        empty.completed_bookings,
        empty.achievements.filter((a: { unlocked: boolean }) => a.unlocked).length,
      ],
      [0, 'Silver', 'Gold', 0, 0, 0],
      'nothing yet',
    );
    assert.equal(empty.points.rule, '1 point for every ₹10 paid on a completed booking');

    const addressId = await addAddress(t, token);
    const ids: number[] = [];
    for (let i = 0; i < 6; i++) ids.push(await placeBooking(t, token, addressId));
    // Five completed and paid at ₹2,500 (250 points each), three of them rated; one cancelled.
    await t.db
      .updateTable('bookings')
      .set({ status: 'completed', payment_status: 'paid', final_amount_paise: 250_000 })
      .where('id', 'in', ids.slice(0, 5))
      .execute();
    await t.db
      .updateTable('bookings')
      .set({ rating_score: 5 })
      .where('id', 'in', ids.slice(0, 3))
      .execute();
    // The sixth booking must count towards neither points nor completed bookings. The fallback to
    // 0 only satisfies the type of an indexed read.
    await t.db
      .updateTable('bookings')
      .set({ status: 'cancelled' })
      .where('id', '=', ids[5] ?? 0)
      .execute();

    const rewards = await get('/customer/rewards');
    // ₹2,500 at one point per ₹10 is 250 points, and five of those make 1,250. With 750 to go the
    // next tier starts at 2,000, and 1,250 / 2,000 is 0.625, which is answered as 0.62 and not
    // 0.63.
    assert.deepEqual(
      [
        rewards.points.balance,
        rewards.tier.current.name,
        rewards.tier.points_to_next,
        rewards.tier.progress,
      ],
      [1250, 'Gold', 750, 0.62],
    );
    // Exactly five completed bookings unlock `five_cleanings`, so the threshold is inclusive. The
    // order of the list is checked too.
    assert.deepEqual(
      rewards.achievements.map((a: { key: string; unlocked: boolean }) => [a.key, a.unlocked]),
      [
        ['first_booking', true],
        ['five_cleanings', true],
        ['helpful_reviewer', true],
        ['twenty_five_cleanings', false],
        ['gold_member', true],
        ['platinum_member', false],
      ],
    );
    assert.equal(rewards.completed_bookings, 5);
  });

  it("keeps each customer's own referral code, the same on every call", async () => {
    const other = await signIn(t, '9000000002');
    // The first two requests run at once for a customer who has not asked in this test before, so
    // both may find no code yet. They must still agree on one.
    const codes = await Promise.all([
      get('/customer/rewards'),
      get('/customer/rewards'),
      get('/customer/rewards', other),
    ]).then((all) => all.map((r) => r.referral.code as string));
    assert.match(codes[0] ?? '', /^TEST[A-Z2-9]{4}$/, 'the first name and four more');
    assert.equal(codes[1], codes[0], 'asked at once, still one code');
    assert.notEqual(codes[2], codes[0]);
    // Asked once more after the others have finished, to show that the code is kept and not made
    // up for each answer.
    assert.equal((await get('/customer/rewards')).referral.code, codes[0]);
  });
});
