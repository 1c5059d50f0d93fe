/*
 * Follows a customer from asking for a one-time code, through verifying it, to a session token or
 * to registration, and on to logout and expiry. The order of calls matters: login sends a code,
 * the code is read from the fake SMS gateway, and verification answers with a session for a known
 * number or a registration token for a new one. Time is a test clock moved by hand in seconds, so
 * waits and lifetimes are checked at their exact edges without real delay. Tests that need another
 * configuration or a captured log build an app of their own and close it themselves.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { DEMO_PHONE } from '../../src/db/seed/index.ts';
import { api, bearer, buildTestApp, signIn, type TestApp } from '../helpers.ts';

/**
 * Not a registered number, so verifying a code for it leads to registration instead of a session.
 */
const NEW_PHONE = '9123456780';

describe('sign-in with a one-time code', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp();
  });
  afterEach(() => t.close());

  // `phone` is typed as unknown so that a test can send values a typed client would not.
  const login = (phone: unknown) =>
    t.app.inject({ method: 'POST', url: api('/customer/login'), payload: { phone } });
  const verify = (phone: string, otp: string) =>
    t.app.inject({ method: 'POST', url: api('/customer/verify-otp'), payload: { phone, otp } });

  it('accepts only ten-digit Indian mobile numbers', async () => {
    const invalid = 'Enter a valid 10-digit mobile number.';
    const wrongStart = 'Mobile numbers start with 6, 7, 8 or 9.';
    // The shape is judged before the first digit. '5123456789' has ten digits and is told about
    // its start, while '51234567890' also starts with 5 but has eleven and gets the general
    // message. A country prefix or a space is refused, not stripped.
    for (const [phone, message] of [
      ['', invalid],
      ['12345', invalid],
      ['5123456789', wrongStart],
      ['0987654321', wrongStart],
      ['51234567890', invalid],
      ['98765432101', invalid],
      ['+919876543210', invalid],
      ['98765 43210', invalid],
      ['987654321a', invalid],
    ]) {
      const response = await login(phone);
      assert.equal(response.statusCode, 422, phone);
      assert.equal(response.json().message, message, phone);
    }
    // One number for each permitted first digit, 6 to 9.
    for (const phone of ['6000000000', '7999999999', '8123456789', '9876543210']) {
      assert.equal((await login(phone)).statusCode, 200, phone);
    }
  });

  it('echoes the sent code in development and signs a known number in', async () => {
    const response = await login(DEMO_PHONE);
    // The echo in the answer must be the code that was really sent, not another one.
    assert.equal(response.json().data.otp, t.sms.lastCode(DEMO_PHONE));
    const signedIn = await verify(DEMO_PHONE, t.sms.lastCode(DEMO_PHONE));
    assert.equal(signedIn.statusCode, 200);
    const data = signedIn.json().data;
    // 43 characters of this alphabet are what 32 bytes take in base64url without padding.
    assert.match(data.token, /^[A-Za-z0-9_-]{43}$/);
    // The id depends on the seeded data, so it is blanked on both sides while the other fields are
    // compared exactly.
    assert.deepEqual(
      { ...data.customer, id: undefined },
      {
        id: undefined,
        name: 'Riya Sen',
        first_name: 'Riya',
        last_name: 'Sen',
        phone: DEMO_PHONE,
        email: 'riya.sen@example.com',
        gender: 'female',
        is_active: true,
        language: 'en',
      },
    );
  });

  it('stores codes and tokens only as hashes', async () => {
    // Login and verification come first so that both tables have a row to inspect.
    await login(DEMO_PHONE);
    const code = t.sms.lastCode(DEMO_PHONE);
    const token = (await verify(DEMO_PHONE, code)).json().data.token as string;
    const challenges = await t.db.selectFrom('otp_challenges').selectAll().execute();
    const tokens = await t.db.selectFrom('auth_tokens').selectAll().execute();
    // `includes` also catches a code stored as part of a longer value, which a plain comparison
    // would miss.
    assert.ok(challenges.every((c) => !c.code_hash.includes(code)));
    assert.ok(tokens.every((row) => row.token_hash !== token && !row.token_hash.includes(token)));
  });

  it('expires a code after five minutes, not before', async () => {
    await login(DEMO_PHONE);
    const right = t.sms.lastCode(DEMO_PHONE);
    // A wrong try just before the end is judged as wrong, so the code was still alive.
    t.clock.advance(5 * 60 - 1);
    // The clock stands at 299 seconds. The wrong code is chosen so that it cannot equal the right
    // one: '000000', or '111111' if the real code happens to be '000000'.
    const late = await verify(DEMO_PHONE, right === '000000' ? '111111' : '000000');
    assert.equal(late.json().message, 'Incorrect OTP. Please try again.');
    // This brings the age to 301 seconds, just past the limit of 300. No new code was requested,
    // so `lastCode` still returns the one from the start.
    t.clock.advance(2);
    const response = await verify(DEMO_PHONE, t.sms.lastCode(DEMO_PHONE));
    assert.equal(response.statusCode, 400);
    assert.equal(response.json().message, 'This code has expired. Please request a new one.');
  });

  it('counts wrong tries and locks the code at the fifth', async () => {
    await login(DEMO_PHONE);
    const right = t.sms.lastCode(DEMO_PHONE);
    const wrong = right === '000000' ? '111111' : '000000';
    // Four tries report 4, 3, 2 and 1 attempts left. The fifth is outside the loop because its
    // answer differs in both status and message.
    for (let attempt = 1; attempt <= 4; attempt++) {
      const response = await verify(DEMO_PHONE, wrong);
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().message, 'Incorrect OTP. Please try again.');
      assert.equal(response.json().data.attempts_left, 5 - attempt);
    }
    const fifth = await verify(DEMO_PHONE, wrong);
    assert.equal(fifth.statusCode, 429);
    assert.equal(fifth.json().message, 'Too many wrong codes. Please ask for a new code.');
    // Even the right code no longer works once the code is locked, and the answer says why.
    const rightAfterwards = await verify(DEMO_PHONE, right);
    assert.equal(rightAfterwards.statusCode, 429);
    assert.equal(
      rightAfterwards.json().message,
      'Too many wrong codes. Please ask for a new code.',
    );
    // A new code starts afresh.
    t.clock.advance(30);
    // The 30 seconds that have passed satisfy the wait between two sends, so this login is
    // accepted and its code has its own count of tries.
    await login(DEMO_PHONE);
    assert.equal((await verify(DEMO_PHONE, t.sms.lastCode(DEMO_PHONE))).statusCode, 200);
  });

  it('accepts a code once, and only the newest code', async () => {
    await login(DEMO_PHONE);
    const first = t.sms.lastCode(DEMO_PHONE);
    // One second more than the wait between sends, otherwise the second login would be refused and
    // no newer code would exist.
    t.clock.advance(31);
    await login(DEMO_PHONE);
    const second = t.sms.lastCode(DEMO_PHONE);
    // Two random codes can turn out equal, and then the first would rightly be accepted, so the
    // check is skipped in that case.
    if (first !== second) assert.equal((await verify(DEMO_PHONE, first)).statusCode, 400);
    assert.equal((await verify(DEMO_PHONE, second)).statusCode, 200);
    // A used code gets the same answer as an expired one.
    const reused = await verify(DEMO_PHONE, second);
    assert.equal(reused.statusCode, 400);
    assert.equal(reused.json().message, 'This code has expired. Please request a new one.');
  });

  it('throttles resends: 30 seconds apart and five per quarter hour', async () => {
    assert.equal((await login(DEMO_PHONE)).statusCode, 200);
    const tooSoon = await login(DEMO_PHONE);
    assert.equal(tooSoon.statusCode, 429);
    assert.equal(tooSoon.json().message, 'Please wait 30 seconds before asking for a new code.');
    // Retry-After repeats the wait from the message as plain seconds, for clients that do not read
    // the text.
    assert.equal(tooSoon.headers['retry-after'], '30');
    // After 29 seconds one is left, which also checks the singular 'second' in the message.
    t.clock.advance(29);
    assert.equal(
      (await login(DEMO_PHONE)).json().message,
      'Please wait 1 second before asking for a new code.',
    );
    t.clock.advance(1);
    // Another number is not held back by this one.
    assert.equal((await login(NEW_PHONE)).statusCode, 200);

    // With the first send at 0 and the clock now at 30, the loop sends at 60, 90, 120 and 150.
    // That makes five, all within one quarter hour. The refused attempts at 0 and 29 do not count,
    // or the limit would be reached earlier.
    for (let sent = 2; sent <= 5; sent++) {
      t.clock.advance(30);
      assert.equal((await login(DEMO_PHONE)).statusCode, 200, `send ${sent}`);
    }
    t.clock.advance(30);
    // The first of the five went 180 seconds ago: 720 seconds are left of its quarter hour.
    const sixth = await login(DEMO_PHONE);
    assert.equal(sixth.statusCode, 429, 'sixth send within 15 minutes');
    assert.equal(sixth.json().message, 'Please wait 12 minutes before asking for a new code.');
    assert.equal(sixth.headers['retry-after'], '720');
    // The clock is now at 1080 seconds. The latest of the five sends was at 150, so they have all
    // left the window of 900 seconds.
    t.clock.advance(15 * 60);
    assert.equal((await login(DEMO_PHONE)).statusCode, 200);
  });

  it('does not count a code the SMS gateway failed to send', async () => {
    // Makes the gateway's next send fail; the login after it goes through again.
    t.sms.failNext = true;
    const failed = await login(DEMO_PHONE);
    assert.equal(failed.statusCode, 503);
    assert.equal(failed.json().message, 'We could not send the code right now. Please try again.');
    // The clock has not moved, so a 200 here means that the failed send did not start the 30
    // second wait.
    assert.equal((await login(DEMO_PHONE)).statusCode, 200);
  });

  it('logs why the SMS gateway failed', async () => {
    // The stream collects each log line in memory. A logger has to be given when the app is built,
    // which is why this test does not use the shared `t`.
    const lines: string[] = [];
    const logged = await buildTestApp({
      logger: { level: 'info', stream: { write: (line: string) => lines.push(line) } },
    });
    try {
      logged.sms.failNext = true;
      const failed = await logged.app.inject({
        method: 'POST',
        url: api('/customer/login'),
        payload: { phone: DEMO_PHONE },
      });
      assert.equal(failed.statusCode, 503);
      // Each line is a JSON object with a numeric level, where 50 is error and higher is fatal.
      const errors = lines.map((l) => JSON.parse(l)).filter((l) => l.level >= 50);
      // The client only gets the general 503 message, so the gateway's own text has to be found in
      // the logged error.
      assert.ok(
        errors.some((l) => JSON.stringify(l.err).includes('gateway down')),
        'the cause reaches the log',
      );
    } finally {
      // `afterEach` closes only the shared app, so this one is closed here, even when an assertion
      // fails.
      await logged.close();
    }
  });

  it('never echoes the code in production mode', async () => {
    const prod = await buildTestApp({ config: { devOtpEcho: false } });
    try {
      const response = await prod.app.inject({
        method: 'POST',
        url: api('/customer/login'),
        payload: { phone: DEMO_PHONE },
      });
      assert.equal(response.statusCode, 200);
      // Tests for the key itself, so an `otp` present with a null or empty value would fail too.
      assert.equal('otp' in response.json().data, false);
      // The code is still sent by SMS; turning the echo off changes the answer and not the
      // delivery.
      assert.equal(prod.sms.sent.length, 1);
    } finally {
      await prod.close();
    }
  });

  it('keeps codes and tokens out of the logs', async () => {
    const lines: string[] = [];
    // Trace is the most detailed level, so lines that a normal run would suppress are searched as
    // well.
    const logged = await buildTestApp({
      logger: { level: 'trace', stream: { write: (line: string) => lines.push(line) } },
    });
    try {
      // One sign-in and one request with the token take both secrets through the app before the
      // log is searched.
      const token = await signIn(logged);
      await logged.app.inject({
        method: 'GET',
        url: api('/customer/profile'),
        headers: bearer(token),
      });
      const code = logged.sms.lastCode(DEMO_PHONE);
      // `every` is true for an empty array, so without this line the test would pass if nothing
      // had been logged.
      assert.ok(lines.length > 0);
      assert.ok(lines.every((l) => !l.includes(code) && !l.includes(token)));
    } finally {
      await logged.close();
    }
  });
});

describe('registration of a new number', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp();
  });
  afterEach(() => t.close());

  // Walks a number through login and verification up to the point of registration. Its own
  // assertions make a test stop here if the number turns out to be known, when there would be no
  // registration token to return.
  async function registrationToken(phone = NEW_PHONE): Promise<string> {
    await t.app.inject({ method: 'POST', url: api('/customer/login'), payload: { phone } });
    const response = await t.app.inject({
      method: 'POST',
      url: api('/customer/verify-otp'),
      payload: { phone, otp: t.sms.lastCode(phone) },
    });
    assert.equal(response.json().status, 'registration_required');
    assert.equal(response.json().data.customer, undefined);
    return response.json().data.registration_token as string;
  }

  // The defaults form a valid registration apart from the token. `body` comes last, so a test can
  // replace a field, or remove one by passing undefined.
  const register = (body: Record<string, unknown>) =>
    t.app.inject({
      method: 'POST',
      url: api('/customer/register'),
      payload: {
        phone: NEW_PHONE,
        first_name: 'Arjun',
        last_name: 'Mehta',
        email: 'Arjun.Mehta@Example.com',
        gender: 'male',
        ...body,
      },
    });

  it('creates the customer and signs them in', async () => {
    const response = await register({ registration_token: await registrationToken() });
    assert.equal(response.statusCode, 201);
    const { token, customer } = response.json().data;
    assert.equal(customer.name, 'Arjun Mehta');
    assert.equal(customer.email, 'arjun.mehta@example.com');
    // Uses the returned token at once, which proves that registering signs the customer in without
    // another code.
    const profile = await t.app.inject({
      method: 'GET',
      url: api('/customer/profile'),
      headers: bearer(token),
    });
    assert.equal(profile.json().data.customer.phone, NEW_PHONE);
  });

  it('refuses a registration token twice, late, or for another number', async () => {
    const token = await registrationToken();
    assert.equal((await register({ registration_token: token })).statusCode, 201);
    // The token was used up by the successful registration. The answer is 401 with the expiry
    // message and not a complaint that the number is taken.
    const again = await register({ registration_token: token });
    assert.equal(again.statusCode, 401);
    assert.equal(
      again.json().message,
      'Your verification has expired. Please verify your number again.',
    );

    // A second unregistered number, needed because NEW_PHONE has just been registered and would no
    // longer yield a registration token.
    const other = '9988776655';
    const forOther = await registrationToken(other);
    // The token is fresh and unused, so the refusal comes from the phone number it was not issued
    // for.
    assert.equal(
      (await register({ registration_token: forOther, phone: '9000000001' })).statusCode,
      401,
    );
    // One second past a quarter of an hour after the token was issued.
    t.clock.advance(15 * 60 + 1);
    assert.equal((await register({ registration_token: forOther, phone: other })).statusCode, 401);
  });

  it('validates names, email and gender', async () => {
    const token = await registrationToken();
    const cases: [Record<string, unknown>, string][] = [
      [{ first_name: '   ' }, 'Enter your first name.'],
      [{ first_name: 'A'.repeat(51) }, 'First name can be at most 50 characters.'],
      [{ last_name: undefined }, 'Last name is required.'],
      [{ last_name: 'R'.repeat(51) }, 'Last name can be at most 50 characters.'],
      [{ email: 'arjun@example' }, 'Enter a valid email address.'],
      [{ email: `${'a'.repeat(250)}@example.in` }, 'Email can be at most 254 characters.'],
      [{ gender: 'unknown' }, 'Select your gender: male, female or other.'],
    ];
    for (const [body, message] of cases) {
      // The same token serves all the cases, which works only as long as a refused form leaves it
      // unused.
      const response = await register({ registration_token: token, ...body });
      assert.equal(response.statusCode, 422, JSON.stringify(body));
      assert.equal(response.json().message, message);
    }
    // Validation failures do not use the token up.
    assert.equal((await register({ registration_token: token })).statusCode, 201);
  });
});

describe('bearer tokens', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp();
  });
  afterEach(() => t.close());

  // Takes complete headers, so a call without arguments is a request without any token.
  const profile = (headers: Record<string, string> = {}) =>
    t.app.inject({ method: 'GET', url: api('/customer/profile'), headers });

  it('rejects a missing or unknown token with 401', async () => {
    assert.equal((await profile()).statusCode, 401);
    assert.equal((await profile()).json().message, 'Please sign in to continue.');
    // Has the length and alphabet of a real token, so it is refused because nobody holds it and
    // not because of its form. The message differs from the one for a missing token.
    const unknown = await profile(bearer('x'.repeat(43)));
    assert.equal(unknown.statusCode, 401);
    assert.equal(unknown.json().message, 'Your session has expired. Please sign in again.');
  });

  it('is revoked by logout, and only that session', async () => {
    const first = await signIn(t);
    // Signing in again needs a new code for the same number, which is refused within 30 seconds of
    // the last one.
    t.clock.advance(31);
    const second = await signIn(t);
    const logout = await t.app.inject({
      method: 'POST',
      url: api('/customer/logout'),
      headers: bearer(first),
    });
    assert.equal(logout.statusCode, 200);
    assert.equal((await profile(bearer(first))).statusCode, 401);
    // Logout must end the one session whose token was sent; ending all sessions of the customer
    // would fail here.
    assert.equal((await profile(bearer(second))).statusCode, 200);
  });

  it('expires after its lifetime', async () => {
    const token = await signIn(t);
    // After 29 days the token still works. The next step brings its age to 30 days and one second,
    // so the lifetime ends between these two points.
    t.clock.advance(29 * 86400);
    assert.equal((await profile(bearer(token))).statusCode, 200);
    t.clock.advance(86400 + 1);
    assert.equal((await profile(bearer(token))).statusCode, 401);
  });
});
