/*
 * Checks the request limits at two levels: through the login and OTP routes of a whole app, and on
 * the counter function directly against an in-memory database. Each route test builds its app with
 * small limits of its own, and time moves by advancing the app's clock, so a one-minute window
 * passes without waiting. The counter test passes its times in as plain numbers instead.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { type RateLimit, testConfig } from '../../src/config.ts';
import { openSqlite, prepareDatabase } from '../../src/db/index.ts';
import { countHit } from '../../src/repositories/rate-limits.ts';
import { api, buildTestApp, type TestApp } from '../helpers.ts';

/** Every limit out of the way but the ones a test sets. */
const unlimited = testConfig().rateLimits;

/**
 * Both caps apply to the same 60-second window; a test makes one small and leaves the other large,
 * so it is clear which of them refused.
 */
const limit = (perAddress: number, overall: number): RateLimit => ({
  perAddress,
  overall,
  windowSeconds: 60,
});

describe('limits on sending and checking codes', () => {
  let t: TestApp;
  // Closes whichever app the test left in t, so a test that replaces t has to close the earlier
  // one itself.
  afterEach(() => t.close());

  const login = (phone: string, ip = '127.0.0.1') =>
    t.app.inject({
      method: 'POST',
      url: api('/customer/login'),
      payload: { phone },
      remoteAddress: ip,
    });

  it('refuses one address past its share with the 429 envelope and retry-after', async () => {
    t = await buildTestApp({
      config: { rateLimits: { ...unlimited, login: limit(3, 100), verifyOtp: limit(3, 100) } },
    });
    const answers = [];
    // The requests go one after another, each with a new phone number, so the address is what they
    // have in common and the fourth is the one over the cap of 3.
    for (let i = 0; i < 4; i += 1) answers.push(await login(`900000010${i}`));
    assert.deepEqual(
      answers.map((a) => a.statusCode),
      [200, 200, 200, 429],
    );
    const refused = answers[3]!;
    assert.equal(refused.json().success, false);
    assert.equal(refused.json().status, 'too_many_attempts');
    const retryAfter = Number(refused.headers['retry-after']);
    assert.ok(retryAfter >= 1 && retryAfter <= 60, `retry-after ${retryAfter}`);
    assert.equal(t.sms.sent.length, 3, 'no code is sent once refused');
    // Another address still gets its own share.
    assert.equal((await login('9000000109', '10.0.0.9')).statusCode, 200);

    // The window is a minute: half-way through it the address is still refused, told to wait
    // the other half; once it has passed, the address may ask again.
    t.clock.advance(30);
    // 30 of the 60 seconds are gone, so about 30 should remain; the range of 28 to 31 leaves room
    // for rounding and for time spent in the test.
    const halfWay = await login('9000000105');
    assert.equal(halfWay.statusCode, 429);
    const rest = Number(halfWay.headers['retry-after']);
    assert.ok(rest >= 28 && rest <= 31, `retry-after ${rest} half-way through the minute`);
    // Advancing by exactly the announced wait proves that retry-after is long enough to be let in
    // again.
    t.clock.advance(rest);
    assert.equal((await login('9000000106')).statusCode, 200);
  });

  it('caps every address together, and opens again when the window ends', async () => {
    t = await buildTestApp({
      config: { rateLimits: { ...unlimited, login: limit(10, 3), verifyOtp: limit(10, 3) } },
    });
    const codes = [];
    // Four addresses send one request each, far below the 10 per address, so the fourth can be
    // refused only by the overall cap of 3.
    for (let i = 0; i < 4; i += 1)
      codes.push((await login(`90000002${i}0`, `10.0.1.${i}`)).statusCode);
    assert.deepEqual(codes, [200, 200, 200, 429]);
    t.clock.advance(61);
    assert.equal((await login('9000000299', '10.0.1.99')).statusCode, 200);
  });

  it('limits checking codes separately from sending them', async () => {
    t = await buildTestApp({
      config: { rateLimits: { ...unlimited, login: limit(100, 100), verifyOtp: limit(2, 100) } },
    });
    const verify = () =>
      t.app.inject({
        method: 'POST',
        url: api('/customer/verify-otp'),
        payload: { phone: '9000000301', otp: '000000' },
      });
    const codes = [
      (await verify()).statusCode,
      (await verify()).statusCode,
      (await verify()).statusCode,
    ];
    // With 2 checks allowed, the third is refused. The first needs only to differ from 429, since
    // its status depends on how the code itself is judged.
    assert.equal(codes[2], 429);
    assert.notEqual(codes[0], 429);
    // Same phone and same address as the refused checks, yet login answers 200, so its count is
    // separate.
    assert.equal((await login('9000000301')).statusCode, 200);
  });

  it('takes the client address from X-Forwarded-For only behind a trusted proxy', async () => {
    for (const trustProxy of [false, 1] as const) {
      t = await buildTestApp({
        config: {
          trustProxy,
          rateLimits: { ...unlimited, login: limit(1, 100), verifyOtp: limit(1, 100) },
        },
      });
      const codes = [];
      for (let i = 0; i < 2; i += 1) {
        const response = await t.app.inject({
          method: 'POST',
          url: api('/customer/login'),
          payload: { phone: `900000040${i}` },
          headers: { 'x-forwarded-for': `203.0.113.${i}` },
        });
        codes.push(response.statusCode);
      }
      assert.deepEqual(codes, trustProxy ? [200, 200] : [200, 429], `trustProxy ${trustProxy}`);
      await t.close();
    }
    // The loop has closed its last app already, so a fresh one is put in t for afterEach to close.
    t = await buildTestApp();
  });
});

describe('the shared counter', () => {
  it('counts within a window, restarts after it and keeps keys apart', async () => {
    const db = openSqlite(':memory:');
    await prepareDatabase(db, { seed: false, now: new Date(), timeZone: 'Asia/Kolkata' });
    try {
      const at = 1_800_000_000_000;
      const hits = async (key: string, now: number) => (await countHit(db, key, now, 60_000)).hits;
      assert.equal(await hits('a', at), 1);
      assert.equal(await hits('a', at + 1000), 2);
      assert.equal(await hits('b', at + 1000), 1);
      // The third hit comes 2 seconds in, but resetsAt stays at the first hit's time plus 60,000
      // ms: further hits don't prolong the window.
      assert.deepEqual(await countHit(db, 'a', at + 2000, 60_000), {
        hits: 3,
        resetsAt: at + 60_000,
      });
      // The end of a window is exclusive: a hit at exactly resetsAt starts a new one with a count
      // of 1, ending 60,000 ms later.
      assert.deepEqual(await countHit(db, 'a', at + 60_000, 60_000), {
        hits: 1,
        resetsAt: at + 120_000,
      });
    } finally {
      await db.destroy();
    }
  });
});
