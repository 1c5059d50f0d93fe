import rateLimit, { type FastifyRateLimitStore, normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import fp from 'fastify-plugin';
import type { RateLimit } from '../config.ts';
import type { Db } from '../db/database.ts';
import type { Clock } from '../lib/clock.ts';
import { tooManyAttempts } from '../lib/errors.ts';
import { countHit, removeEndedWindows } from '../repositories/rate-limits.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** A hook refusing the route with 429 past its limits, per client address and overall. */
    limitCostly: (route: string, limit: RateLimit) => onRequestAsyncHookHandler;
  }
}

/** Ended windows are swept every so many hits, so the table stays as small as the traffic. */
const SWEEP_EVERY = 500;

/** Counts in the database, so that every instance of the server shares the same limits. */
function databaseStore(db: Db, clock: Clock) {
  let untilSweep = SWEEP_EVERY;
  return class DatabaseStore implements FastifyRateLimitStore {
    incr(
      key: string,
      done: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ): void {
      const now = clock.now().getTime();
      countHit(db, key, now, timeWindow).then(
        ({ hits, resetsAt }) => done(null, { current: hits, ttl: Math.max(0, resetsAt - now) }),
        (error: Error) => done(error),
      );
      untilSweep -= 1;
      if (untilSweep <= 0) {
        untilSweep = SWEEP_EVERY;
        removeEndedWindows(db, now).catch(() => {});
      }
    }

    child(): FastifyRateLimitStore {
      return this;
    }
  };
}

export const rateLimitsPlugin = fp(async (app: FastifyInstance) => {
  const { db, clock } = app.ctx;
  await app.register(rateLimit, { global: false, store: databaseStore(db, clock) });

  app.decorate('limitCostly', (route: string, limit: RateLimit) => {
    const timeWindow = limit.windowSeconds * 1000;
    const limiters = [
      app.createRateLimit({
        max: limit.perAddress,
        timeWindow,
        keyGenerator: (request: FastifyRequest) => `${route}:ip:${normalizeIP(request.ip, 64)}`,
      }),
      app.createRateLimit({ max: limit.overall, timeWindow, keyGenerator: () => `${route}:all` }),
    ];
    return async (request: FastifyRequest) => {
      for (const limiter of limiters) {
        const verdict = await limiter(request);
        if (!verdict.isAllowed && verdict.isExceeded) {
          request.log.warn({ key: verdict.key }, 'rate limit reached');
          throw tooManyAttempts(Math.max(1, verdict.ttlInSeconds));
        }
      }
    };
  });
});
