import { PassThrough } from 'node:stream';
import type { FastifyBaseLogger } from 'fastify';
import type { LiveEventsConfig } from '../config.ts';
import type { AppContext } from '../context.ts';
import { addSeconds, isoNow } from '../lib/clock.ts';
import { ApiError, unauthorized } from '../lib/errors.ts';
import {
  customerEventsAfter,
  customerEventTime,
  latestCustomerEventId,
} from '../repositories/customer-events.ts';
import { sessionStates } from '../repositories/sessions.ts';
import { type EndReason, EventType, type StreamReadyData } from '../schemas/events.ts';
import type { LiveBus, LiveSignal } from './bus.ts';
import { sseComment, sseEvent, sseRetry } from './sse.ts';

/** Events read per query while catching up. */
const PAGE = 100;
/** A client that leaves this much unread is let go; it replays what it missed on reconnecting. */
const MAX_UNREAD_BYTES = 1024 * 1024;
/** Sessions looked up per query when streams are rechecked. */
const SESSION_CHUNK = 500;

const LAST_EVENT_ID = /^\d{1,15}$/;

/** One customer's open stream on this instance. */
class OpenStream {
  readonly body = new PassThrough();
  private reading = false;
  private readAgain = false;
  ended = false;

  constructor(
    readonly customerId: number,
    readonly tokenId: number,
    public cursor: number,
    private readonly hub: StreamHub,
  ) {}

  /** Whether anything more can be written: not ended by us, not gone with its client. */
  private get writable(): boolean {
    return !this.ended && !this.body.destroyed && !this.body.writableEnded;
  }

  write(text: string): void {
    if (!this.writable) return;
    if (this.body.writableLength + this.body.readableLength > MAX_UNREAD_BYTES) {
      this.end('too_slow');
      return;
    }
    this.body.write(text);
  }

  /**
   * Sends every stored event after the cursor, in order. One catch-up runs at a time; news
   * that arrives meanwhile makes it read once more, so nothing is skipped or sent twice.
   */
  async catchUp(): Promise<void> {
    if (this.reading) {
      this.readAgain = true;
      return;
    }
    this.reading = true;
    try {
      do {
        this.readAgain = false;
        const rows = await this.hub.eventsAfter(this.customerId, this.cursor);
        for (const row of rows) {
          this.write(sseEvent({ id: row.id, event: row.type, data: row.payload }));
          this.cursor = row.id;
        }
        if (rows.length === PAGE) this.readAgain = true;
      } while (this.readAgain && !this.ended);
    } catch (err) {
      this.hub.log?.warn({ err, customer: this.customerId }, 'event stream could not read events');
      this.end('restart');
    } finally {
      this.reading = false;
    }
  }

  end(reason: EndReason): void {
    if (this.writable) {
      this.body.end(sseEvent({ event: EventType.end, data: JSON.stringify({ reason }) }));
    }
    this.ended = true;
    this.hub.forget(this);
  }

  /** The client went away: nothing more is written. */
  dropped(): void {
    this.ended = true;
    this.hub.forget(this);
  }
}

export interface StreamRequest {
  customerId: number;
  tokenId: number;
  /** The Last-Event-ID header as sent, if any. */
  lastEventId: string | undefined;
}

/**
 * The open event streams of this instance. It hears the live bus: news of a customer makes
 * that customer's streams read their new events from the database, and a session that may
 * have ended is looked up. One timer writes every stream's heartbeat and rechecks every
 * stream's session in batches, so idle streams cost no query of their own.
 */
export class StreamHub {
  private readonly byCustomer = new Map<number, OpenStream[]>();
  private timer: NodeJS.Timeout | undefined;
  private stopListening: (() => void) | undefined;
  private listening: Promise<void> | undefined;
  private closed = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly bus: LiveBus,
    private readonly settings: LiveEventsConfig,
    readonly log?: FastifyBaseLogger,
  ) {}

  /** How many streams are open on this instance. */
  get size(): number {
    let n = 0;
    for (const list of this.byCustomer.values()) n += list.length;
    return n;
  }

  /**
   * Opens a stream for a signed-in session: answers its body, which first replays what the
   * client missed (when it says what it saw last), then says it is ready, then stays live.
   */
  async open(request: StreamRequest): Promise<PassThrough> {
    if (this.closed) throw new ApiError(503, 'The server is restarting. Please try again.');
    const [session] = await sessionStates(this.ctx.db, [request.tokenId]);
    if (!session || this.endReasonOf(session) !== null) throw unauthorized();
    await this.startListening();

    const { customerId } = request;
    const latest = await latestCustomerEventId(this.ctx.db, customerId);
    const sent = request.lastEventId?.trim();
    const lastSeen = sent && LAST_EVENT_ID.test(sent) ? Number(sent) : undefined;
    let cursor = latest;
    let resync = true;
    if (lastSeen !== undefined && lastSeen <= latest) {
      cursor = lastSeen;
      // The replay is whole only when the last event the client saw is still within reach.
      const seenAt = await customerEventTime(this.ctx.db, customerId, lastSeen);
      resync = seenAt === undefined || seenAt < this.replaySince();
    }

    const stream = new OpenStream(customerId, request.tokenId, cursor, this);
    this.add(stream);
    stream.body.on('close', () => stream.dropped());
    // A client that vanishes mid-write fails the write; the stream is let go like any other.
    stream.body.on('error', () => stream.dropped());
    stream.write(sseRetry(this.settings.retryMs));
    void stream.catchUp().then(() => {
      const ready: StreamReadyData = {
        resync,
        heartbeat_seconds: Math.round(this.settings.heartbeatMs / 1000),
      };
      // The id to resume from, when the client cannot know it: it saw no event, or one the
      // stream does not know, and no replayed event has told it since.
      const id = stream.cursor === cursor && cursor !== (lastSeen ?? 0) ? cursor : undefined;
      stream.write(sseEvent({ id, event: EventType.ready, data: JSON.stringify(ready) }));
    });
    return stream.body;
  }

  /** Ends every stream; a client reconnects to another instance or to this one once back. */
  async close(): Promise<void> {
    this.closed = true;
    clearInterval(this.timer);
    this.timer = undefined;
    this.stopListening?.();
    for (const stream of this.all()) stream.end('restart');
  }

  eventsAfter(customerId: number, afterId: number) {
    return customerEventsAfter(this.ctx.db, customerId, afterId, this.replaySince(), PAGE);
  }

  forget(stream: OpenStream): void {
    const list = this.byCustomer.get(stream.customerId);
    if (!list) return;
    const left = list.filter((s) => s !== stream);
    if (left.length > 0) this.byCustomer.set(stream.customerId, left);
    else this.byCustomer.delete(stream.customerId);
  }

  private replaySince(): string {
    return addSeconds(this.ctx.clock.now(), -this.settings.replayWindowSeconds).toISOString();
  }

  private add(stream: OpenStream): void {
    const list = [...(this.byCustomer.get(stream.customerId) ?? []), stream];
    this.byCustomer.set(stream.customerId, list);
    // Ending a stream forgets it, which shortens the list.
    for (const oldest of list.slice(
      0,
      Math.max(0, list.length - this.settings.maxStreamsPerCustomer),
    )) {
      oldest.end('replaced');
    }
  }

  private all(): OpenStream[] {
    return [...this.byCustomer.values()].flat();
  }

  private startListening(): Promise<void> {
    this.listening ??= this.bus
      .listen((signal) => this.hear(signal))
      .then((stop) => {
        this.stopListening = stop;
        this.timer = setInterval(() => this.beat(), this.settings.heartbeatMs);
        this.timer.unref();
      });
    // Not listening (the database is away): the next stream tries again.
    this.listening.catch(() => {
      this.listening = undefined;
    });
    return this.listening.catch((err: unknown) => {
      this.log?.warn({ err }, 'live updates are not available');
      throw new ApiError(503, 'Live updates are not available right now. Please try again.');
    });
  }

  private hear(signal: LiveSignal): void {
    switch (signal.kind) {
      case 'customer':
        for (const stream of this.byCustomer.get(signal.customerId) ?? []) void stream.catchUp();
        return;
      case 'session':
        void this.recheck(this.all().filter((s) => s.tokenId === signal.tokenId));
        return;
      case 'resumed':
        for (const stream of this.all()) void stream.catchUp();
        void this.recheck(this.all());
    }
  }

  private beat(): void {
    const streams = this.all();
    for (const stream of streams) stream.write(sseComment('keep-alive'));
    void this.recheck(streams);
  }

  private endReasonOf(session: {
    revoked_at: string | null;
    expires_at: string;
    is_active: number;
  }): EndReason | null {
    if (session.revoked_at !== null) return 'signed_out';
    if (session.expires_at <= isoNow(this.ctx.clock)) return 'expired';
    if (session.is_active !== 1) return 'inactive';
    return null;
  }

  /** Ends the streams whose session was signed out, ran out or whose account was switched off. */
  private async recheck(streams: OpenStream[]): Promise<void> {
    const tokenIds = [...new Set(streams.map((s) => s.tokenId))];
    try {
      for (let i = 0; i < tokenIds.length; i += SESSION_CHUNK) {
        const chunk = new Set(tokenIds.slice(i, i + SESSION_CHUNK));
        const states = new Map(
          (await sessionStates(this.ctx.db, [...chunk])).map((s) => [s.token_id, s]),
        );
        for (const stream of streams) {
          if (!chunk.has(stream.tokenId)) continue;
          const state = states.get(stream.tokenId);
          const reason = state ? this.endReasonOf(state) : 'signed_out';
          if (reason) stream.end(reason);
        }
      }
    } catch (err) {
      // The next heartbeat looks again.
      this.log?.warn({ err }, 'event streams could not recheck their sessions');
    }
  }
}
