/*
 * Runs an app whose logger writes into an array, then checks the parsed lines for their number,
 * key order and masking. It uses the app's own list of redacted paths, so a path dropped from that
 * list would show here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { REDACTED_LOG_PATHS } from '../../src/app.ts';
import { api, buildTestApp } from '../helpers.ts';

describe('the request log', () => {
  it('writes one line per request, on its answer, with the secret query values masked', async () => {
    const lines: Record<string, unknown>[] = [];
    const t = await buildTestApp({
      logger: {
        level: 'info',
        redact: { paths: REDACTED_LOG_PATHS, censor: '[redacted]' },
        stream: { write: (line: string) => lines.push(JSON.parse(line)) },
      },
    });
    try {
      await t.app.ready();
      // Drops the start-up lines by emptying the array in place, since the logger's stream keeps
      // pushing to this same one.
      lines.length = 0;
      await t.app.inject({ url: '/healthz' });
      await t.app.inject({ url: '/healthz?input=jad&key=SECRET' });
      await t.app.inject({ url: api('/customer/profile') });
      // Catches lines carrying either half of a request, so separate lines for arrival and answer
      // would give more than three entries.
      const requests = lines.filter((l) => l.req !== undefined || l.res !== undefined);
      assert.deepEqual(
        requests.map((l) => [
          (l.req as { url: string }).url,
          (l.res as { statusCode: number }).statusCode,
          typeof l.responseTime,
        ]),
        [
          ['/healthz', 200, 'number'],
          ['/healthz?input=jad&key=[redacted]', 200, 'number'],
          [api('/customer/profile'), 401, 'number'],
        ],
      );
      // Searches every line, not only the request lines, for the raw value.
      assert.ok(!JSON.stringify(lines).includes('SECRET'));
      // The request's id leads, as on every other line a request writes.
      assert.deepEqual(Object.keys(requests[0]!), [
        'level',
        'time',
        'pid',
        'hostname',
        'reqId',
        'req',
        'res',
        'responseTime',
        'msg',
      ]);
      // Lines other than the request's own are still masked.
      t.app.log.info({ body: { otp: '123456' }, headers: { authorization: 'Bearer abc' } }, 'x');
      // Only the value is replaced. The key stays, so the line still shows that a code was sent.
      assert.deepEqual(lines.at(-1)?.body, { otp: '[redacted]' });
      assert.deepEqual(lines.at(-1)?.headers, { authorization: '[redacted]' });
    } finally {
      await t.close();
    }
  });
});
