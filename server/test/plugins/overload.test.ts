/*
 * Blocks the test process's own event loop to push the server into refusing requests, then polls
 * until it serves them again. Server and test share one thread, which is why a busy loop here
 * counts as lag there.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';
import { testConfig } from '../../src/config.ts';
import { buildTestApp } from '../helpers.ts';

describe('an overloaded server', () => {
  it('refuses with the 503 envelope while the event loop lags, then answers again', async () => {
    // The spread keeps the other http settings and lowers just the lag limit, to 20 ms.
    const t = await buildTestApp({
      config: { http: { ...testConfig().http, maxEventLoopDelayMs: 20 } },
    });
    try {
      await t.app.ready();
      // A 200 beforehand shows that the later 503 comes from the lag.
      assert.equal((await t.app.inject({ url: '/healthz' })).statusCode, 200);
      // Hold the loop well past the limit, then let the sampler see it.
      const until = Date.now() + 300;
      // This must spin: awaiting a timer would leave the loop free and produce no lag.
      while (Date.now() < until);
      await sleep(15);
      const refused = await t.app.inject({ url: '/healthz' });
      assert.equal(refused.statusCode, 503);
      assert.equal(refused.json().success, false);
      assert.equal(refused.json().status, 'overloaded');
      assert.equal(refused.headers['retry-after'], '5');

      let recovered = 503;
      // Starting from 503 lets the loop begin; it stops at the first 200 or after 40 tries,
      // roughly a second of sleeping.
      for (let i = 0; i < 40 && recovered !== 200; i += 1) {
        await sleep(25);
        recovered = (await t.app.inject({ url: '/healthz' })).statusCode;
      }
      assert.equal(recovered, 200);
    } finally {
      await t.close();
    }
  });
});
