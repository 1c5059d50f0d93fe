/*
 * Drives the app through inject, so no socket is opened, and checks the status and JSON body that
 * failing requests come back with. Most tests share the app that is rebuilt before each of them,
 * so sign-ins from one don't reach the next. The crash test and the preflight test build their
 * own, the first to capture log lines and the second because it sits outside the shared hooks.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { api, bearer, buildTestApp, signIn, type TestApp } from '../helpers.ts';

describe('the envelope on failures', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp();
  });
  afterEach(() => t.close());

  it('answers unknown API routes with the 404 envelope', async () => {
    // deepEqual compares the whole body, so an extra field or a missing empty data object fails
    // here; the later tests look at selected fields.
    for (const method of ['GET', 'POST', 'DELETE'] as const) {
      const response = await t.app.inject({ method, url: api('/no-such-thing') });
      assert.equal(response.statusCode, 404);
      assert.deepEqual(response.json(), {
        success: false,
        message: 'That resource could not be found.',
        status: 'not_found',
        data: {},
      });
    }
  });

  it('answers malformed JSON with 400 and a clear message, never 500', async () => {
    // The three payloads break at different points: input that ends too early, an unquoted key,
    // and text that is no JSON at all.
    for (const payload of ['{"phone":', '{phone: 9876543210}', 'not json']) {
      const response = await t.app.inject({
        method: 'POST',
        url: api('/customer/login'),
        headers: { 'content-type': 'application/json' },
        payload,
      });
      // The payload is the assertion message, so a failure tells which of the three inputs caused
      // it.
      assert.equal(response.statusCode, 400, payload);
      assert.equal(response.json().success, false);
      assert.equal(response.json().message, 'The request body is not valid JSON.');
    }
  });

  it('answers wrong types and missing fields with 422 naming the field', async () => {
    // One token goes with every case, the login ones included, so a single loop can serve
    // signed-in and signed-out URLs alike.
    const token = await signIn(t);
    const cases: { url: string; payload: unknown; message: string }[] = [
      { url: '/customer/login', payload: {}, message: 'Mobile number is required.' },
      {
        url: '/customer/login',
        payload: { phone: 9876543210 },
        message: 'Enter a valid 10-digit mobile number.',
      },
      { url: '/customer/login', payload: [], message: 'The request body must be a JSON object.' },
      {
        url: '/customer/login',
        payload: 'null',
        message: 'The request body must be a JSON object.',
      },
      {
        url: '/customer/bookings',
        payload: { service_id: '1', address_id: 1, scheduled_at: '2026-03-03 10:30:00' },
        message: 'service_id must be a positive whole number.',
      },
      {
        url: '/customer/addresses',
        payload: {
          label: 'Home',
          address_line: 'x',
          pincode: '700032',
          latitude: 'north',
          longitude: 88,
        },
        message: 'latitude must be a number.',
      },
    ];
    for (const c of cases) {
      // A string payload is sent as it stands and anything else is stringified. That is how the
      // 'null' case puts the bare JSON literal null on the wire; stringifying it too would send a
      // quoted string, which is a different input.
      const response = await t.app.inject({
        method: 'POST',
        url: api(c.url),
        headers: { ...bearer(token), 'content-type': 'application/json' },
        payload: typeof c.payload === 'string' ? c.payload : JSON.stringify(c.payload),
      });
      assert.equal(response.statusCode, 422, `${c.url} ${JSON.stringify(c.payload)}`);
      assert.equal(response.json().message, c.message);
      assert.equal(response.json().success, false);
    }
  });

  it('answers a crash with 500, a customer sentence, and logs the cause', async () => {
    const lines: string[] = [];
    // The logger's stream is an array push, which lets the test read back what was logged at error
    // level.
    const logged = await buildTestApp({
      logger: { level: 'error', stream: { write: (line: string) => lines.push(line) } },
    });
    const { app } = logged;
    // The route must be added before the first inject, because inject readies the app and Fastify
    // takes no new routes after that.
    app.get('/api/v1/explode', async () => {
      throw new Error('disk on fire');
    });
    const response = await app.inject({ method: 'GET', url: '/api/v1/explode' });
    assert.equal(response.statusCode, 500);
    assert.equal(response.json().message, 'Something went wrong on our end. Please try again.');
    // The thrown text must be absent from the answer yet present in the log, so these two checks
    // belong together: dropping the cause altogether would pass the first and fail the second.
    assert.equal(response.body.includes('disk on fire'), false);
    assert.ok(lines.some((l) => l.includes('disk on fire')));
    await logged.close();
  });

  it('accepts an empty JSON body on calls that take none', async () => {
    const token = await signIn(t);
    // The content type announces JSON while the body has zero bytes, which a strict JSON parser
    // would reject before the logout handler ran.
    const response = await t.app.inject({
      method: 'POST',
      url: api('/customer/logout'),
      headers: { ...bearer(token), 'content-type': 'application/json' },
      payload: '',
    });
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().success, true);
  });
});

describe('browser access in development', () => {
  it('answers a preflight from the Expo dev server', async () => {
    const t = await buildTestApp();
    try {
      const response = await t.app.inject({
        method: 'OPTIONS',
        url: api('/customer/login'),
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,authorization',
        },
      });
      assert.equal(response.statusCode, 204);
      assert.equal(response.headers['access-control-allow-origin'], 'http://localhost:8081');
    } finally {
      await t.close();
    }
  });
});
