import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { loadConfig, type RateLimit, testConfig } from '../src/config.ts';
import {
  addAddress,
  api,
  buildTestApp,
  OPS_BOOKINGS_TOKEN,
  opsChangeStage,
  placeBooking,
  signIn,
  type TestApp,
} from '../test/helpers.ts';

/** Every limit out of the way but the ones a test sets. */
const unlimited = testConfig().rateLimits;

const LOCK_SECONDS = 15 * 60;

/**
 * Someone with the dispatch tool but without the customer tries every four-digit code in turn,
 * as fast as the server answers, to start or finish a job the customer never saw.
 */
describe('guessing the codes a customer shows the professional', () => {
  let t: TestApp;
  afterEach(() => t.close());

  const toArrival = ['assigned', 'on_the_way', 'arrived'];
  const cases = [
    { code: 'start_otp', from: 'arrived', to: 'in_progress', path: toArrival },
    { code: 'end_otp', from: 'in_progress', to: 'completed', path: [...toArrival, 'in_progress'] },
  ] as const;

  for (const { code, from, to, path } of cases) {
    it(`stops guessing the ${code} after five wrong tries, for a quarter of an hour`, async () => {
      t = await buildTestApp({ config: { opsBookingsToken: OPS_BOOKINGS_TOKEN } });
      const token = await signIn(t, '9000000801');
      const id = await placeBooking(t, token, await addAddress(t, token));
      for (const status of path) {
        const row = await t.db
          .selectFrom('bookings')
          .select(['start_otp'])
          .where('id', '=', id)
          .executeTakeFirstOrThrow();
        const move = await opsChangeStage(t, id, {
          status,
          ...(status === 'in_progress' ? { start_otp: row.start_otp } : {}),
        });
        assert.equal(move.statusCode, 200, move.body);
      }
      // A code far from where the guessing starts, so that only a lock stops it in time.
      const secret = '7301';
      await t.db
        .updateTable('bookings')
        .set({ [code]: secret })
        .where('id', '=', id)
        .execute();

      const answers: { guess: string; status: number; retryAfter?: string }[] = [];
      for (let n = 0; n <= 9999; n += 1) {
        const guess = String(n).padStart(4, '0');
        const response = await opsChangeStage(t, id, { status: to, [code]: guess });
        answers.push({
          guess,
          status: response.statusCode,
          retryAfter: response.headers['retry-after'] as string | undefined,
        });
        if (response.statusCode !== 422) break;
      }
      const last = answers.at(-1)!;
      assert.notEqual(last.status, 200, `the code fell in ${answers.length} tries`);
      assert.deepEqual(
        answers.map((a) => a.status),
        [422, 422, 422, 422, 422, 429],
      );
      const retryAfter = Number(last.retryAfter);
      assert.ok(retryAfter > LOCK_SECONDS - 5 && retryAfter <= LOCK_SECONDS, `${retryAfter}`);

      // Locked: the right code too is refused, in the envelope, and nothing moves.
      const locked = await opsChangeStage(t, id, { status: to, [code]: secret });
      assert.equal(locked.statusCode, 429);
      assert.equal(locked.json().success, false);
      assert.equal(locked.json().status, 'too_many_attempts');
      const stage = async () =>
        (
          await t.db
            .selectFrom('bookings')
            .select('status')
            .where('id', '=', id)
            .executeTakeFirstOrThrow()
        ).status;
      assert.equal(await stage(), from);

      const wrongTries = await t.db
        .selectFrom('booking_events')
        .select(['kind', 'from_status', 'to_status', 'actor'])
        .where('booking_id', '=', id)
        .where('kind', '!=', 'stage_changed')
        .orderBy('id')
        .execute();
      assert.equal(wrongTries.length, 5, 'each wrong try is in the booking history');
      for (const event of wrongTries) {
        assert.deepEqual(event, {
          kind: `${code === 'start_otp' ? 'start' : 'end'}_code_wrong`,
          from_status: from,
          to_status: to,
          actor: 'operations',
        });
      }

      t.clock.advance(LOCK_SECONDS - 10);
      assert.equal((await opsChangeStage(t, id, { status: to, [code]: secret })).statusCode, 429);
      t.clock.advance(10);
      const opened = await opsChangeStage(t, id, { status: to, [code]: secret });
      assert.equal(opened.statusCode, 200, opened.body);
      assert.equal(await stage(), to);
    });
  }
});

/**
 * Behind a load balancer the client writes the left-hand part of X-Forwarded-For itself; only
 * the entries our own proxies added may decide whose sign-in limit a request counts against.
 */
describe('sign-in limits behind a proxy', () => {
  let t: TestApp | undefined;
  afterEach(async () => {
    await t?.close();
    t = undefined;
  });

  const threePerAddress: RateLimit = { perAddress: 3, overall: 1000, windowSeconds: 60 };
  const BALANCER = '10.0.0.5';
  const CLIENT = '198.51.100.7';
  const OTHER_CLIENT = '198.51.100.8';

  const forms = [
    { setting: 'true', from: BALANCER, counted: CLIENT },
    { setting: '1', from: BALANCER, counted: CLIENT },
    { setting: '10.0.0.0/8', from: BALANCER, counted: CLIENT },
    { setting: '10.0.0.5, 10.0.0.6', from: BALANCER, counted: CLIENT },
    // Straight from the client, past the balancer: what it wrote counts for nothing.
    { setting: '10.0.0.0/8', from: CLIENT, counted: CLIENT },
  ];

  for (const { setting, from, counted } of forms) {
    it(`with TRUST_PROXY=${setting}, counts a request from ${from} against ${counted}`, async () => {
      const { trustProxy } = loadConfig({ NODE_ENV: 'test', TRUST_PROXY: setting });
      t = await buildTestApp({
        config: {
          trustProxy,
          rateLimits: { ...unlimited, login: threePerAddress, verifyOtp: threePerAddress },
        },
      });
      const login = (i: number, client: string, via: string) =>
        t!.app.inject({
          method: 'POST',
          url: api('/customer/login'),
          remoteAddress: via,
          headers: {
            'x-forwarded-for': via === BALANCER ? `203.0.113.${i}, ${client}` : `203.0.113.${i}`,
          },
          payload: { phone: `90000008${String(i).padStart(2, '0')}` },
        });
      const codes: number[] = [];
      for (let i = 0; i < 6; i += 1) codes.push((await login(i, CLIENT, from)).statusCode);
      assert.deepEqual(codes, [200, 200, 200, 429, 429, 429], `counted against ${counted}`);
      // Another client, the same way in, has a share of its own: the balancer is not the client.
      const other = await login(9, OTHER_CLIENT, from === BALANCER ? BALANCER : OTHER_CLIENT);
      assert.equal(other.statusCode, 200, 'another client is counted apart');
    });
  }
});
