import rateLimit, { type FastifyRateLimitStore, normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import fp from 'fastify-plugin';
import type { CustomerRateLimit, RateLimit } from '../config.ts';
import type { Db } from '../db/database.ts';
import type { Clock } from '../lib/clock.ts';
import { ApiError, tooManyAttempts } from '../lib/errors.ts';
import { countHit, removeEndedWindows } from '../repositories/rate-limits.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** A hook refusing the route with 429 past its limits, per client address and overall. */
    limitCostly: (route: string, limit: RateLimit) => onRequestAsyncHookHandler;
    /**
     * The same per signed-in customer and overall; it runs after the session is checked, so
     * it goes after `authenticate` in the route's hooks.
     */
    limitPerCustomer: (route: string, limit: CustomerRateLimit) => onRequestAsyncHookHandler;
  }
}

type KeyOf = (request: FastifyRequest) => string;

/**
 * The client's address, as the per-address limits count it. A request whose connection the
 * HTTP parser has already given up on (a malformed chunked body) has none: that is the
 * client's fault, answered 400 (if anyone still listens) and logged as such.
 */
function clientAddress(request: FastifyRequest): string {
  const address = request.ip;
  if (!address) {
    request.log.info(
      { reason: 'the connection closed before the request was read' },
      'bad request',
    );
    throw new ApiError(400, 'The request could not be read.', 'bad_request');
  }
  return normalizeIP(address, 64);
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

  /** Refuses a request past any of the limits, each counted by its own key in one window. */
  const limitBy = (limits: { max: number; keyOf: KeyOf }[], windowSeconds: number) => {
    const limiters = limits.map(({ max, keyOf }) =>
      app.createRateLimit({ max, timeWindow: windowSeconds * 1000, keyGenerator: keyOf }),
    );
    return async (request: FastifyRequest) => {
      for (const limiter of limiters) {
        const verdict = await limiter(request);
        if (!verdict.isAllowed && verdict.isExceeded) {
          request.log.warn({ key: verdict.key }, 'rate limit reached');
          throw tooManyAttempts(Math.max(1, verdict.ttlInSeconds));
        }
      }
    };
  };

  app.decorate('limitCostly', (route: string, limit: RateLimit) =>
    limitBy(
      [
        { max: limit.perAddress, keyOf: (request) => `${route}:ip:${clientAddress(request)}` },
        { max: limit.overall, keyOf: () => `${route}:all` },
      ],
      limit.windowSeconds,
    ),
  );

  app.decorate('limitPerCustomer', (route: string, limit: CustomerRateLimit) =>
    limitBy(
      [
        { max: limit.perCustomer, keyOf: (request) => `${route}:customer:${request.customerId}` },
        { max: limit.overall, keyOf: () => `${route}:all` },
      ],
      limit.windowSeconds,
    ),
  );
});
