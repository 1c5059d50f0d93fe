/*
 * Starts an app with its warm-up on and measures, while the index is built, both how long the
 * event loop stalls and how long health checks take. A reverse lookup then shows that the index
 * gives the right answer.
 */
import assert from 'node:assert/strict';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { describe, it } from 'node:test';
import { api, bearer, buildTestApp, signIn } from '../helpers.ts';

describe('the gazetteer warm-up', () => {
  it('builds the index without holding up requests', async () => {
    // Outside tests the app warms the gazetteer up as soon as it is ready.
    const t = await buildTestApp({ config: { env: 'development' } });
    try {
      const token = await signIn(t);
      const delay = monitorEventLoopDelay({ resolution: 10 });
      // Switched on before ready(), so the start of the warm-up is measured too.
      delay.enable();
      await t.app.ready();
      const started = Date.now();
      // Health checks keep answering while the index is built (the old warm-up held them 3 s).
      let slowest = 0;
      // Twenty rounds with 50 ms pauses spread the checks over at least a second, rather than one
      // lucky moment.
      for (let i = 0; i < 20; i += 1) {
        const before = performance.now();
        assert.equal((await t.app.inject({ url: '/healthz' })).statusCode, 200);
        slowest = Math.max(slowest, performance.now() - before);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      const reverse = await t.app.inject({
        url: api('/geo/reverse?lat=22.4966&lng=88.3712'),
        headers: bearer(token),
      });
      delay.disable();
      assert.equal(reverse.statusCode, 200);
      assert.equal(reverse.json().data.placemarks[0].postal_code, '700032');
      // The histogram counts in nanoseconds: a stall of 1,200,000,000 becomes 1200 ms and fails
      // the limit below.
      const maxDelayMs = delay.max / 1e6;
      assert.ok(maxDelayMs < 1000, `the event loop stalled for ${maxDelayMs.toFixed(0)} ms`);
      assert.ok(slowest < 1000, `a health check took ${slowest.toFixed(0)} ms`);
      assert.ok(Date.now() - started < 30_000);
    } finally {
      await t.close();
    }
  });
});
