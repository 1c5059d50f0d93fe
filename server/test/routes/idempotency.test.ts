/*
 * Checks that repeating a booking request under one Idempotency-Key creates a single booking and
 * replays the first answer. Each test gets a fresh app, customer and address, so keys and bookings
 * from one test cannot reach another. Requests go through one helper that varies the key, the body
 * and the customer, and the effect is then confirmed by counting rows in the database as well as
 * by the answer. The app's clock is moved by hand to test retries and expiry.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import {
  addAddress,
  api,
  bearer,
  buildTestApp,
  serviceIdOf,
  signIn,
  type TestApp,
} from '../helpers.ts';

/**
 * Two slots a day apart. Sending the second under a key used with the first makes a request that
 * differs in one field.
 */
const TOMORROW_1030 = '2026-03-03 10:30:00';
const DAY_AFTER_1030 = '2026-03-04 10:30:00';

describe('placing a booking with an Idempotency-Key', () => {
  let t: TestApp;
  let token: string;
  let home: number;
  let serviceId: number;
  beforeEach(async () => {
    // The pool is larger than the five bookings sent at once in the concurrency test.
    t = await buildTestApp({ poolSize: 8 });
    token = await signIn(t, '9000000201');
    home = await addAddress(t, token);
    serviceId = await serviceIdOf(t, 'bathroom-cleaning');
  });
  afterEach(() => t.close());

  // An undefined key leaves the header out, whereas an empty string still sends it, which the
  // invalid-key test depends on. Fields in body are spread last and so override the defaults.
  const book = (key: string | undefined, body: Record<string, unknown> = {}, as = token) =>
    t.app.inject({
      method: 'POST',
      url: api('/customer/bookings'),
      headers: { ...bearer(as), ...(key === undefined ? {} : { 'idempotency-key': key }) },
      payload: {
        service_id: serviceId,
        address_id: home,
        scheduled_at: TOMORROW_1030,
        coupon_code: '',
        ...body,
      },
    });

  // Counts rows for the first customer's address only; bookings made at another address are not
  // included.
  const bookingCount = async () =>
    (await t.db.selectFrom('bookings').select('id').where('address_id', '=', home).execute())
      .length;

  it('answers a retry with the first answer and books nothing new', async () => {
    const first = await book('confirm-1');
    assert.equal(first.statusCode, 201);
    // A minute passes, so an answer built afresh could differ in any time it carries.
    t.clock.advance(60);
    const retry = await book('confirm-1');
    assert.equal(retry.statusCode, 201);
    assert.deepEqual(retry.json(), first.json());
    // This header tells a replay from a new booking, as both answer 201.
    assert.equal(retry.headers['idempotent-replayed'], 'true');
    assert.equal(await bookingCount(), 1);
    // A new key is a new booking.
    assert.equal((await book('confirm-2')).statusCode, 201);
    assert.equal(await bookingCount(), 2);
  });

  it('refuses the key for a different request', async () => {
    assert.equal((await book('confirm-1')).statusCode, 201);
    // Same key, different slot: replaying the first answer would hide that the new slot was never
    // booked, so a refusal is expected.
    const other = await book('confirm-1', { scheduled_at: DAY_AFTER_1030 });
    assert.equal(other.statusCode, 422);
    assert.equal(
      other.json().message,
      'This Idempotency-Key was already used for a different request. Send a new key for a new request.',
    );
    assert.equal(await bookingCount(), 1);
  });

  it("keeps each customer's keys apart", async () => {
    const other = await signIn(t, '9000000202');
    const otherHome = await addAddress(t, other);
    assert.equal((await book('shared-key')).statusCode, 201);
    // The address differs from the first customer's request, so a key shared between customers
    // would show up here as a 422 or as the wrong booking.
    const theirs = await book('shared-key', { address_id: otherHome }, other);
    assert.equal(theirs.statusCode, 201);
    assert.equal(theirs.json().data.customer_phone, '9000000202');
    // Their retry is answered with their own booking: never the first customer's, nor a 422.
    const retried = await book('shared-key', { address_id: otherHome }, other);
    assert.equal(retried.statusCode, 201, retried.body);
    assert.equal(retried.headers['idempotent-replayed'], 'true');
    assert.deepEqual(retried.json(), theirs.json());
  });

  it('forgets a key after a day', async () => {
    const first = await book('confirm-1');
    // 86,401 seconds, one past a full day. The changed slot below would be refused with a 422 if
    // the key were still remembered.
    t.clock.advance(24 * 3600 + 1);
    const later = await book('confirm-1', { scheduled_at: DAY_AFTER_1030 });
    assert.equal(later.statusCode, 201);
    assert.notEqual(later.json().data.id, first.json().data.id);
    assert.equal(await bookingCount(), 2);
  });

  it('runs a retry again when the first try failed, since it booked nothing', async () => {
    const refused = await book('confirm-1', { coupon_code: 'NOSUCHCODE' });
    assert.equal(refused.statusCode, 422);
    const retry = await book('confirm-1', { coupon_code: 'NOSUCHCODE' });
    assert.equal(retry.statusCode, 422);
    // The two refusals look alike, so the absent replay header is what shows that the second was
    // worked out again.
    assert.equal(retry.headers['idempotent-replayed'], undefined);
    assert.equal(await bookingCount(), 0);
  });

  it('books once when the same call arrives several times at once', async () => {
    // All five requests are started before any is awaited. Each must get a 201 with the same
    // booking id, so the late ones receive the first answer and not a conflict.
    const answers = await Promise.all(Array.from({ length: 5 }, () => book('confirm-1')));
    assert.deepEqual(
      answers.map((a) => a.statusCode),
      [201, 201, 201, 201, 201],
    );
    assert.equal(new Set(answers.map((a) => a.json().data.id)).size, 1);
    assert.equal(await bookingCount(), 1);
  });

  it('refuses a key that is empty, too long or has spaces', async () => {
    // 256 characters is one over the limit. These get a 400, unlike the 422 for a key reused with
    // another request.
    for (const key of ['', 'x'.repeat(256), 'two words']) {
      const response = await book(key);
      assert.equal(response.statusCode, 400, key);
      assert.equal(
        response.json().message,
        'Idempotency-Key must be 1 to 255 visible characters without spaces.',
      );
    }
    assert.equal(await bookingCount(), 0);
  });
});
