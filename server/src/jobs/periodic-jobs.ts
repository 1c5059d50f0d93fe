import type { AppContext } from '../context.ts';
import { addSeconds } from '../lib/clock.ts';
import { forgetCustomerEventsBefore } from '../repositories/customer-events.ts';
import { forgetKeysMadeBefore } from '../repositories/idempotency-keys.ts';
import { IDEMPOTENCY_WINDOW_SECONDS } from '../services/idempotency.ts';
import type { JobQueue } from './queue/index.ts';

/**
 * Runs one bounded batch of the booking simulator per period, on one instance of all that
 * share the database. The batch itself must be safe when an older instance still runs one.
 */
export function scheduleBookingSimulator(
  jobs: JobQueue,
  tickMs: number,
  runBatch: () => Promise<unknown>,
): void {
  jobs.every('booking-simulator', Math.max(1, Math.round(tickMs / 1000)), async () => {
    await runBatch();
  });
}

/** Forgets the answers of retried calls once their keys can no longer be used. */
export function scheduleIdempotencyKeyExpiry(jobs: JobQueue, ctx: AppContext): void {
  jobs.every('idempotency-key-expiry', 3600, async () => {
    const before = addSeconds(ctx.clock.now(), -IDEMPOTENCY_WINDOW_SECONDS).toISOString();
    await forgetKeysMadeBefore(ctx.db, before);
  });
}

/** Forgets stored stream events once no reconnect replays them any more. */
export function scheduleCustomerEventExpiry(jobs: JobQueue, ctx: AppContext): void {
  jobs.every('customer-event-expiry', 3600, async () => {
    const window = ctx.config.liveEvents.replayWindowSeconds;
    await forgetCustomerEventsBefore(ctx.db, addSeconds(ctx.clock.now(), -window).toISOString());
  });
}
