/*
 * Sends groups of conflicting calls at the same moment and checks that the database ends up as if
 * they had come one after another. The usual pattern is to prepare state step by step, release the
 * calls together with `Promise.all`, count the answers by status, then read the tables to see that
 * the stored rows agree. Which call wins is left open; the tests fix only how many win and what
 * the losers are told. Each test gets a new app and the nested booking suite adds a signed-in
 * customer, an address and a service to it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { paymentOrderFor } from '../src/services/payments.ts';
import { needsPostgres } from './db/test-database.ts';
import {
  addAddress,
  api,
  bearer,
  buildTestApp,
  completeBooking,
  OPS_BOOKINGS_TOKEN,
  serviceIdOf,
  signIn,
  type TestApp,
} from './helpers.ts';

// On SQLite every transaction waits for the one before; PostgreSQL runs them side by side,
// so these calls go out together over a pool of real connections.
const TOMORROW_1030 = '2026-03-03 10:30:00';

/** How many answers had each status, e.g. { 200: 1, 409: 3 }. */
function statuses(responses: { statusCode: number }[]): Record<number, number> {
  const counts: Record<number, number> = {};
  // A status seen for the first time has no entry yet, so it starts from 0. Answers 200, 409, 409
  // give { 200: 1, 409: 2 }.
  for (const r of responses) counts[r.statusCode] = (counts[r.statusCode] ?? 0) + 1;
  return counts;
}

/**
 * Repeated messages collapse into one, so comparing with a one-element list proves that every
 * answer with that status had the same text.
 */
const messagesOf = (
  responses: { statusCode: number; json(): { message: string } }[],
  code: number,
) => [...new Set(responses.filter((r) => r.statusCode === code).map((r) => r.json().message))];

describe('calls that race each other', { skip: needsPostgres }, () => {
  let t: TestApp;
  beforeEach(async () => {
    // The largest group in this suite is ten calls, so a pool of 12 lets them hold connections at
    // the same time instead of queueing for one, which would hide a race.
    t = await buildTestApp({
      poolSize: 12,
      config: {
        opsBookingsToken: OPS_BOOKINGS_TOKEN,
        payments: { sandboxSecret: 'sandbox-secret-for-tests' },
      },
    });
  });
  afterEach(() => t.close());

  // Without a token no authorization header is sent, as the login and registration calls need.
  // `undefined` as payload sends no body.
  const post = (url: string, payload: unknown, token?: string) =>
    t.app.inject({
      method: 'POST',
      url: api(url),
      payload: payload as Record<string, unknown>,
      headers: token ? bearer(token) : {},
    });

  it('sends one code when a number asks for two at once', async () => {
    // The numbers in the array serve only to make four identical calls.
    const answers = await Promise.all(
      [1, 2, 3, 4].map(() => post('/customer/login', { phone: '9000000101' })),
    );
    assert.deepEqual(statuses(answers), { 200: 1, 429: 3 });
    // The statuses alone would not reveal a second message sent by a call that was then refused,
    // so the gateway's own record is checked as well.
    assert.equal(t.sms.sent.length, 1);
  });

  it('registers a number once when two registrations of it arrive together', async () => {
    const phone = '9000000102';
    // Runs a whole login and verification for the number. The clock moves 31 seconds afterwards
    // because a second code for the same number is refused within 30 seconds.
    const registrationToken = async () => {
      await post('/customer/login', { phone });
      const verified = await post('/customer/verify-otp', { phone, otp: t.sms.lastCode(phone) });
      t.clock.advance(31);
      return verified.json().data.registration_token as string;
    };
    // The two run in sequence, as array elements are awaited in order. Both yield a token because
    // the number is not registered until the race below.
    const tokens = [await registrationToken(), await registrationToken()];
    // Names and emails differ (Twina with twin0, Twinb with twin1), so the phone number is the one
    // value on which the two registrations can collide.
    const answers = await Promise.all(
      tokens.map((registration_token, i) =>
        post('/customer/register', {
          registration_token,
          phone,
          first_name: `Twin${'ab'[i]}`,
          last_name: 'Racer',
          email: `twin${i}@example.com`,
          gender: 'other',
        }),
      ),
    );
    assert.deepEqual(statuses(answers), { 201: 1, 409: 1 });
    assert.deepEqual(messagesOf(answers, 409), [
      'This number is already registered. Please sign in.',
    ]);
    // Confirms in the table that the refused registration left no second row behind.
    const customers = await t.db
      .selectFrom('customers')
      .select('id')
      .where('phone', '=', phone)
      .execute();
    assert.equal(customers.length, 1);
  });

  it('leaves exactly one default address when several are made default at once', async () => {
    const token = await signIn(t, '9000000103');
    const ids = [
      await addAddress(t, token, { label: 'Home' }),
      await addAddress(t, token, { label: 'Work' }),
      await addAddress(t, token, { label: 'Gym' }),
    ];
    // The first round may start from a different state than the later ones, which begin with a
    // default already set by the round before. Three rounds also give the calls more chances to
    // overlap.
    for (let round = 0; round < 3; round++) {
      const answers = await Promise.all(
        ids.map((id) =>
          t.app.inject({
            method: 'PUT',
            url: api(`/customer/addresses/${id}`),
            headers: bearer(token),
            payload: {
              label: `Place ${id}`,
              address_line: '1 Test Lane',
              pincode: '700032',
              is_default: true,
            },
          }),
        ),
      );
      // No call may lose here: each is valid by itself, and the last to commit simply keeps the
      // flag.
      assert.deepEqual(statuses(answers), { 200: 3 });
      // Read from the table, where the flag is stored as 1. Two rows would mean that two updates
      // each cleared the others' flags without seeing one another; none would mean they cleared
      // each other's.
      const defaults = await t.db
        .selectFrom('addresses')
        .select('id')
        .where('is_default', '=', 1)
        .where('id', 'in', ids)
        .execute();
      assert.equal(defaults.length, 1);
    }
  });

  describe('bookings', () => {
    let token: string;
    let home: number;
    let serviceId: number;
    // Runs after the outer `beforeEach`, which has already built `t`.
    beforeEach(async () => {
      token = await signIn(t, '9000000104');
      home = await addAddress(t, token);
      serviceId = await serviceIdOf(t, 'bathroom-cleaning');
    });

    // The slot and address are the same in each call, so bookings made in a group differ in
    // nothing but their outcome. An empty code books without a coupon.
    const book = (coupon_code = '') =>
      post(
        '/customer/bookings',
        { service_id: serviceId, address_id: home, scheduled_at: TOMORROW_1030, coupon_code },
        token,
      );

    const bookOne = async () => (await book()).json().data.id as number;

    it('gives a first-booking coupon to one of the bookings made at once', async () => {
      const answers = await Promise.all(Array.from({ length: 10 }, () => book('FRESH20')));
      assert.deepEqual(statuses(answers), { 201: 1, 422: 9 });
      // The nine refused calls must leave nothing behind. One row is expected in total, not ten
      // rows of which one has the coupon.
      const bookings = await t.db
        .selectFrom('bookings')
        .select('coupon_code')
        .where('address_id', '=', home)
        .execute();
      assert.deepEqual(bookings, [{ coupon_code: 'FRESH20' }]);
    });

    it('cancels once and tells the other calls why they could not', async () => {
      const id = await bookOne();
      // The 409 answers have to come from a check made after the winner's change is visible. A
      // status read too early would let several calls report success.
      const answers = await Promise.all(
        [1, 2, 3, 4].map(() => post(`/customer/bookings/${id}/cancel`, undefined, token)),
      );
      assert.deepEqual(statuses(answers), { 200: 1, 409: 3 });
      assert.deepEqual(messagesOf(answers, 409), ['This booking is already cancelled.']);
    });

    it('opens one payment order when several are asked for at once', async () => {
      const id = await bookOne();
      // The payment order is asked for only after the booking has been completed.
      await completeBooking(t, id);
      // The direct call below bypasses the router and its bearer token, so the customer id has to
      // be looked up and passed in.
      const { customer_id } = await t.db
        .selectFrom('bookings')
        .select('customer_id')
        .where('id', '=', id)
        .executeTakeFirstOrThrow();
      // Straight to the use case first: through the router the calls seldom overlap enough.
      const direct = await Promise.all(
        Array.from({ length: 8 }, () => paymentOrderFor(t.app.ctx, customer_id, id)),
      );
      // All eight callers must hold the same order id, and just one may report having created it:
      // `filter(Boolean)` drops the false flags, which leaves [true].
      assert.equal(new Set(direct.map((d) => d.order.order_id)).size, 1);
      assert.deepEqual(direct.map((d) => d.created).filter(Boolean), [true]);
      // By now the order exists, so these four calls through the router must find it and answer
      // 200 instead of opening another.
      const answers = await Promise.all(
        [1, 2, 3, 4].map(() => post(`/customer/bookings/${id}/payments/order`, undefined, token)),
      );
      assert.deepEqual(statuses(answers), { 200: 4 });
      const orders = await t.db
        .selectFrom('payment_orders')
        .select(['order_id', 'status'])
        .where('booking_id', '=', id)
        .execute();
      assert.deepEqual(
        orders.map((o) => o.status),
        ['created'],
      );
      // Ties the answers to the stored row. With one row in the table, equal sets mean that all
      // four answers named that very order.
      assert.deepEqual(
        new Set(answers.map((a) => a.json().data.order_id)),
        new Set(orders.map((o) => o.order_id)),
      );
    });

    it('counts one rating, the last one taken, when a booking is rated several times at once', async () => {
      const id = await bookOne();
      await t.db
        .updateTable('bookings')
        .set({ status: 'completed' })
        .where('id', '=', id)
        .execute();
      // Reads the booking's score together with the totals of the service it was booked at. The
      // join needs both hub and service, since either alone could match other rows of
      // `hub_services`.
      const ratings = () =>
        t.db
          .selectFrom('hub_services')
          .innerJoin('bookings', (j) =>
            j
              .onRef('bookings.hub_id', '=', 'hub_services.hub_id')
              .onRef('bookings.service_id', '=', 'hub_services.service_id'),
          )
          .select([
            'hub_services.ratings_count',
            'hub_services.rating_sum',
            'bookings.rating_score',
          ])
          .where('bookings.id', '=', id)
          .executeTakeFirstOrThrow();
      // The starting totals are recorded because the checks below are about the change, whatever
      // values the service had.
      const before = await ratings();
      const answers = await Promise.all(
        [5, 4, 3, 2].map((score) => post(`/customer/bookings/${id}/rate`, { score }, token)),
      );
      // Each replaces the one before: the booking keeps one score and the service counts it once.
      assert.deepEqual(statuses(answers), { 200: 4 });
      const after = await ratings();
      // A missing score becomes 0, which is not in the list, so the check fails if no rating was
      // stored.
      assert.ok([5, 4, 3, 2].includes(after.rating_score ?? 0));
      // If 3 is the score that stays, the count must rise by 1 and the sum by 3. Counting each
      // call would raise them by 4 and 14, and a replacement based on an outdated score would
      // leave a sum that disagrees with the booking.
      assert.deepEqual(after, {
        ratings_count: before.ratings_count + 1,
        rating_sum: before.rating_sum + (after.rating_score ?? 0),
        rating_score: after.rating_score,
      });
    });
  });
});
