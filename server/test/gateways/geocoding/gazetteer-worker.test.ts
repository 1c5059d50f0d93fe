import assert from 'node:assert/strict';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { describe, it } from 'node:test';
import { api, bearer, buildTestApp, signIn } from '../../helpers.ts';

describe('the gazetteer warm-up', () => {
  it('builds the index without holding up requests', async () => {
    // Outside tests the app warms the gazetteer up as soon as it is ready.
    const t = await buildTestApp({ config: { env: 'development' } });
    try {
      const token = await signIn(t);
      const delay = monitorEventLoopDelay({ resolution: 10 });
      delay.enable();
      await t.app.ready();
      const started = Date.now();
      // Health checks keep answering while the index is built (the old warm-up held them 3 s).
      let slowest = 0;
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
      const maxDelayMs = delay.max / 1e6;
      assert.ok(maxDelayMs < 1000, `the event loop stalled for ${maxDelayMs.toFixed(0)} ms`);
      assert.ok(slowest < 1000, `a health check took ${slowest.toFixed(0)} ms`);
      assert.ok(Date.now() - started < 30_000);
    } finally {
      await t.close();
    }
  });
});

describe('place search answering anyone', () => {
  it('never holds a signed-in address search up behind a flood of it', async () => {
    const t = await buildTestApp({ config: { env: 'development' } });
    try {
      const token = await signIn(t);
      await t.app.ready();
      // The index is built before the flood, so only the waiting is measured.
      const warm = await t.app.inject({
        url: api('/geo/search?q=jadavpur'),
        headers: bearer(token),
      });
      assert.equal(warm.statusCode, 200);

      const finished: string[] = [];
      const flood = Array.from({ length: 200 }, (_, i) =>
        t.app
          .inject({ url: `/maps/api/place/autocomplete/json?input=kolkata${i % 7}&key=x` })
          .then((response) => {
            finished.push(response.json().status === 'OVER_QUERY_LIMIT' ? 'refused' : 'place');
          }),
      );
      const search = t.app
        .inject({ url: api('/geo/search?q=salt%20lake'), headers: bearer(token) })
        .then((response) => {
          assert.equal(response.statusCode, 200);
          finished.push('search');
        });
      await Promise.all([...flood, search]);
      const answeredFirst = finished.slice(0, finished.indexOf('search'));
      const placesFirst = answeredFirst.filter((what) => what === 'place').length;
      const places = finished.filter((what) => what === 'place').length;
      // The search's own session check takes a few lookups' time (longer on PostgreSQL), so only
      // the line matters here: behind the flood's line it would come after all of it. The exact
      // order at the gazetteer is tested beside the lane itself.
      assert.ok(
        placesFirst < places / 2,
        `the search waited for ${placesFirst} of ${places} place lookups`,
      );
      // The flood itself is turned away once the line is full, as Google answers callers
      // going too fast, rather than queued without end.
      assert.ok(finished.filter((what) => what === 'refused').length >= 150);
    } finally {
      await t.close();
    }
  });
});
