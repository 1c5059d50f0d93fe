import type { FastifyBaseLogger } from 'fastify';
import type { Updateable } from 'kysely';
import type { BookingsTable } from '../db/schema.ts';
import type { AppContext } from '../context.ts';
import { addSeconds } from '../lib/clock.ts';
import { BookingStatus, nextStatus } from '../domain/booking-lifecycle.ts';
import {
  bookingsWaitingIn,
  changeBookingFrom,
  leastBusyPartner,
} from '../repositories/bookings.ts';

const MOVING: string[] = [
  BookingStatus.notified,
  BookingStatus.assigned,
  BookingStatus.onTheWay,
  BookingStatus.arrived,
  BookingStatus.inProgress,
];

export interface SimulatorOptions {
  stepSeconds: number;
  tickMs: number;
  /** Only bookings created from this moment on are moved; the seeded ones keep their stages. */
  since: Date;
}

/**
 * Development stand-in for the professionals' side: walks each new booking through
 * notified → assigned → on the way → arrived → in progress → completed, one stage per step.
 */
export class BookingSimulator {
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly ctx: AppContext,
    private readonly options: SimulatorOptions,
    private readonly log?: FastifyBaseLogger,
  ) {}

  start(): void {
    if (this.timer) return;
    this.timer = setInterval(() => {
      this.running = this.tick().catch((err: unknown) =>
        this.log?.error({ err }, 'booking simulator failed'),
      );
    }, this.options.tickMs);
    this.timer.unref();
  }

  async stop(): Promise<void> {
    clearInterval(this.timer);
    this.timer = undefined;
    await this.running;
  }

  /** Moves every due booking one stage on; answers how many moved. */
  async tick(): Promise<number> {
    const { db, clock } = this.ctx;
    const now = clock.now();
    const due = await bookingsWaitingIn(
      db,
      MOVING,
      this.options.since.toISOString(),
      addSeconds(now, -this.options.stepSeconds).toISOString(),
    );
    let moved = 0;
    for (const booking of due) {
      const next = nextStatus(booking.status);
      if (!next) continue;
      const nowIso = now.toISOString();
      const extra: Updateable<BookingsTable> = {};
      if (next === BookingStatus.assigned) {
        const partner = await leastBusyPartner(db, booking.hub_id);
        if (!partner) continue;
        extra.partner_id = partner;
      }
      if (next === BookingStatus.completed) {
        extra.actual_duration_minutes = booking.allocated_duration_minutes;
        extra.completed_at = nowIso;
        extra.invoice_number = `INV-${now.getUTCFullYear()}-${String(booking.id).padStart(6, '0')}`;
        extra.invoice_issued_at = nowIso;
      }
      // Conditional on the stage read above, so a cancellation in between wins.
      const changed = await changeBookingFrom(db, booking.id, booking.status, {
        ...extra,
        status: next,
        status_changed_at: nowIso,
        updated_at: nowIso,
      });
      if (changed) moved += 1;
    }
    return moved;
  }
}
