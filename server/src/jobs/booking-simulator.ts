import { setImmediate as yieldToRequests } from 'node:timers/promises';
import type { FastifyBaseLogger } from 'fastify';
import type { AppContext } from '../context.ts';
import { addSeconds } from '../lib/clock.ts';
import { ApiError } from '../lib/errors.ts';
import { BookingStatus, nextStatus } from '../domain/booking-lifecycle.ts';
import { bookingsWaitingIn } from '../repositories/bookings.ts';
import { changeStage, type StageChange } from '../services/booking-stages.ts';

const MOVING: string[] = [
  BookingStatus.notified,
  BookingStatus.assigned,
  BookingStatus.onTheWay,
  BookingStatus.arrived,
  BookingStatus.inProgress,
];

export interface SimulatorBatchOptions {
  /** How long a booking stays in each stage before it is moved on. */
  stepSeconds: number;
  /** Only bookings created from this moment on are moved; the seeded ones keep their stages. */
  since: Date;
  /** The most bookings one run moves. */
  batchSize: number;
}

/**
 * Development stand-in for the professionals' side: moves up to `batchSize` bookings that have
 * waited a step one stage on (notified → assigned → on the way → arrived → in progress →
 * completed), through the same stage changes operations staff make, codes included. Every
 * change is conditional on the stage read, so two processes running batches at once never move
 * a booking twice. Answers how many moved.
 */
export async function runSimulatorBatch(
  ctx: AppContext,
  options: SimulatorBatchOptions,
): Promise<number> {
  const now = ctx.clock.now();
  const due = await bookingsWaitingIn(
    ctx.db,
    MOVING,
    options.since.toISOString(),
    addSeconds(now, -options.stepSeconds).toISOString(),
    options.batchSize,
  );
  let moved = 0;
  for (const booking of due) {
    const next = nextStatus(booking.status);
    if (!next) continue;
    const change: StageChange = { status: next };
    if (next === BookingStatus.inProgress) change.start_otp = booking.start_otp;
    if (next === BookingStatus.completed) change.end_otp = booking.end_otp;
    try {
      await changeStage(ctx, booking.id, change, { kind: 'simulator' });
      moved += 1;
    } catch (error) {
      // Moved or cancelled by someone else since it was read, or no professional is free:
      // the next run looks at it again.
      if (!(error instanceof ApiError) || error.statusCode >= 500) throw error;
    }
    // Each move is short; between them, requests waiting on the server go first.
    await yieldToRequests();
  }
  return moved;
}

/**
 * Runs a batch, waits, runs the next: a run never starts while the last one is still going.
 * A full batch means a backlog, so the next run follows at once (after pending requests).
 */
export class BatchScheduler {
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<void> | undefined;
  private stopped = true;

  constructor(
    private readonly runBatch: () => Promise<number>,
    private readonly options: { intervalMs: number; batchSize: number },
    private readonly log?: FastifyBaseLogger,
  ) {}

  start(): void {
    if (!this.stopped) return;
    this.stopped = false;
    this.schedule(this.options.intervalMs);
  }

  /** Stops the schedule and waits for a run in progress; nothing runs afterwards. */
  async stop(): Promise<void> {
    this.stopped = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    await this.running;
  }

  private schedule(delayMs: number): void {
    if (this.stopped) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.running = this.runOnce();
    }, delayMs);
    this.timer.unref();
  }

  private async runOnce(): Promise<void> {
    let moved = 0;
    try {
      moved = await this.runBatch();
    } catch (err) {
      this.log?.error({ err }, 'booking simulator failed');
    } finally {
      this.running = undefined;
    }
    this.schedule(moved >= this.options.batchSize ? 0 : this.options.intervalMs);
  }
}

/** The simulator as the development server runs it. */
export function bookingSimulator(
  ctx: AppContext,
  options: SimulatorBatchOptions & { tickMs: number },
  log?: FastifyBaseLogger,
): BatchScheduler {
  return new BatchScheduler(
    () => runSimulatorBatch(ctx, options),
    { intervalMs: options.tickMs, batchSize: options.batchSize },
    log,
  );
}
