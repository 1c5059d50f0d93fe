import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { testConfig } from '../src/config.ts';
import { json, recordingFetch } from '../test/gateways/fake-fetch.ts';
import { bearer, buildTestApp, signIn, type TestApp } from '../test/helpers.ts';

const SERVER_KEY = 'server-key-0123456789';
const PATHS = [
  '/maps/api/place/autocomplete/json?input=Jadavpur',
  '/maps/api/place/details/json?place_id=ChIJx',
];
/** Whatever a caller puts in `key`, our key is what Google would be asked with. */
const KEYS = ['', '&key=', '&key=anything', `&key=${SERVER_KEY}`, '&key=AIzaSyFakeButLooksReal'];

/**
 * With a Google key set, the Places paths spend our money on every call: they answer signed-in
 * customers only, and no more often than a person searching for an address needs.
 */
describe('the Places paths with our Google key', () => {
  let t: TestApp;
  const google = recordingFetch(() => json({ status: 'OK', predictions: [], result: {} }));
  const base = testConfig().rateLimits;
  before(async () => {
    t = await buildTestApp({
      seed: false,
      config: {
        googleMapsApiKey: SERVER_KEY,
        rateLimits: { ...base, places: { perCustomer: 3, overall: 5, windowSeconds: 60 } },
      },
      fetch: google.fetchImpl,
    });
  });
  after(() => t.close());

  const ask = (path: string, headers: Record<string, string> = {}) =>
    t.app.inject({ method: 'GET', url: path, headers });

  it('answers 300 anonymous calls without one call to Google', async () => {
    for (let i = 0; i < 300; i += 1) {
      const path = PATHS[i % PATHS.length]! + KEYS[i % KEYS.length]!;
      const headers: Record<string, string> =
        i % 3 === 0 ? { authorization: `Bearer ${'x'.repeat(43)}` } : {};
      const response = await ask(path, headers);
      assert.equal(response.statusCode, 401, `${path}: ${response.body}`);
      assert.equal(response.json().success, false);
    }
    assert.equal(google.urls.length, 0, `${google.urls.length} calls reached Google`);
  });

  it('forwards a signed-in customer, key or none, up to their share and everyone’s', async () => {
    const first = await signIn(t, '9000000901');
    const second = await signIn(t, '9000000902');
    const answers = [];
    for (let i = 0; i < 4; i += 1) {
      answers.push((await ask(PATHS[i % 2]! + KEYS[i]!, bearer(first))).statusCode);
    }
    assert.deepEqual(answers, [200, 200, 200, 429]);
    const refused = await ask(PATHS[0]!, bearer(first));
    assert.equal(refused.json().status, 'too_many_attempts');
    assert.ok(Number(refused.headers['retry-after']) >= 1);
    // The other customer has a share of their own, until everyone's together runs out.
    const theirs = [];
    for (let i = 0; i < 3; i += 1) theirs.push((await ask(PATHS[0]!, bearer(second))).statusCode);
    assert.deepEqual(theirs, [200, 200, 429]);
    assert.equal(google.urls.length, 5);
    assert.ok(google.urls.every((url) => url.searchParams.get('key') === SERVER_KEY));

    t.clock.advance(61);
    assert.equal((await ask(PATHS[1]!, bearer(first))).statusCode, 200);
  });
});
