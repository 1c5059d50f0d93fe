import { reconnectDelay } from '../domain/reconnect-delay';
import { SseParser, type SseEvent } from '../domain/sse-parser';

/** How the body is read as it comes: a fetch answer's `body.getReader()`. */
export interface StreamReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

/** The part of a fetch answer the client reads: its status, its type and its body as it comes. */
export interface StreamResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body: { getReader(): StreamReader; cancel(): Promise<void> } | null;
}

export type StreamFetch = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; signal: AbortSignal },
) => Promise<StreamResponse>;

/** Why the server ended a stream for good: the client does not come back on its own. */
export const FINAL_END_REASONS = ['signed_out', 'expired', 'inactive', 'replaced'] as const;
export type FinalEndReason = (typeof FINAL_END_REASONS)[number];

/**
 * Where the stream stands. `connecting` until the server says it is live (`stream.ready`),
 * `waiting` between a failure and the next try, `ended` when the server or a refusal ended it for
 * good, `stopped` when the app closed it.
 */
export type StreamPhase = 'stopped' | 'connecting' | 'live' | 'waiting' | 'ended';

export interface StreamStatus {
  readonly phase: StreamPhase;
  /** Tries in a row that did not get as far as live. */
  readonly failures: number;
  /** The last try got an answer but never got to live: something between buffers the stream. */
  readonly buffered: boolean;
}

export interface EventStreamOptions {
  url: () => string;
  /** The bearer token; the client does not connect without one. */
  token: () => string | undefined;
  fetch: StreamFetch;
  /** Every event of the stream except the stream's own `stream.end`. */
  onEvent: (event: SseEvent) => void;
  onStatus?: (status: StreamStatus) => void;
  /** The server refused the token (401) or the account (403): the stream stays closed. */
  onRefused?: (status: number) => void;
  /** The server ended the stream for good; the reason is one of `FINAL_END_REASONS`. */
  onEnded?: (reason: FinalEndReason) => void;
  random?: () => number;
  /** The first wait before reconnecting, until the server sends its own `retry`. */
  retryMs?: number;
  /** How long a try may take to reach `stream.ready`, answer included. */
  readyTimeoutMs?: number;
  /** Silence after which a live stream counts as gone, until `stream.ready` names its heartbeat. */
  silenceMs?: number;
}

const isFinal = (reason: unknown): reason is FinalEndReason =>
  (FINAL_END_REASONS as readonly unknown[]).includes(reason);

function endReasonOf(data: string): unknown {
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null
      ? (parsed as { reason?: unknown }).reason
      : undefined;
  } catch {
    return undefined;
  }
}

function heartbeatOf(data: string): number | undefined {
  try {
    const parsed: unknown = JSON.parse(data);
    const seconds =
      typeof parsed === 'object' && parsed !== null
        ? (parsed as { heartbeat_seconds?: unknown }).heartbeat_seconds
        : undefined;
    return typeof seconds === 'number' && seconds > 0 ? seconds : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A Server-Sent Events client over fetch, so the bearer token travels in a header (a browser's
 * EventSource cannot send one, and a token in the address ends up in logs). It reconnects as
 * EventSource does, sending `Last-Event-ID` so the server replays what was missed, and waits
 * longer after each failed try; it follows the server's `stream.end`: a reason in
 * `FINAL_END_REASONS` closes it for good, any other reconnects. A try that does not reach
 * `stream.ready` in time, or a live stream that goes quiet past its heartbeat, is given up and
 * tried again; both are what a buffering proxy or a dead connection look like.
 */
export class EventStreamClient {
  private readonly random: () => number;
  private retryMs: number;
  private readonly readyTimeoutMs: number;
  private silenceMs: number;
  private lastEventId = '';
  private status: StreamStatus = { phase: 'stopped', failures: 0, buffered: false };
  private abort: AbortController | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  // Each try's number: whatever an older try still reports is ignored.
  private attempt = 0;

  constructor(private readonly options: EventStreamOptions) {
    this.random = options.random ?? Math.random;
    this.retryMs = options.retryMs ?? 5000;
    this.readyTimeoutMs = options.readyTimeoutMs ?? 15_000;
    this.silenceMs = options.silenceMs ?? 60_000;
  }

  get current(): StreamStatus {
    return this.status;
  }

  /** The id a reconnect resumes from; empty before the first event with an id. */
  get resumeFrom(): string {
    return this.lastEventId;
  }

  /** Opens the stream unless it is open or on its way; after `ended` it opens afresh. */
  start(): void {
    if (this.status.phase === 'connecting' || this.status.phase === 'live') return;
    if (this.status.phase === 'waiting') return;
    this.setStatus({ phase: 'connecting', failures: 0, buffered: false });
    void this.connect();
  }

  /** Closes the stream and cancels any reconnect; `forget` also drops the id to resume from. */
  stop({ forget = false }: { forget?: boolean } = {}): void {
    this.attempt += 1;
    this.clearTimers();
    this.abort?.abort();
    this.abort = undefined;
    if (forget) this.lastEventId = '';
    if (this.status.phase !== 'stopped') {
      this.setStatus({ phase: 'stopped', failures: 0, buffered: false });
    }
  }

  private setStatus(status: StreamStatus): void {
    this.status = status;
    this.options.onStatus?.(status);
  }

  private clearTimers(): void {
    clearTimeout(this.timer);
    clearTimeout(this.watchdog);
    this.timer = undefined;
    this.watchdog = undefined;
  }

  private async connect(): Promise<void> {
    const attempt = ++this.attempt;
    const token = this.options.token();
    if (token === undefined) {
      this.setStatus({ phase: 'stopped', failures: 0, buffered: false });
      return;
    }
    const abort = new AbortController();
    this.abort = abort;
    let reachedLive = false;
    let answered = false;
    const giveUp = () => {
      if (attempt !== this.attempt) return;
      abort.abort();
    };
    this.watchdog = setTimeout(giveUp, this.readyTimeoutMs);

    const headers: Record<string, string> = {
      Accept: 'text/event-stream',
      Authorization: `Bearer ${token}`,
      'Cache-Control': 'no-cache',
    };
    if (this.lastEventId !== '') headers['Last-Event-ID'] = this.lastEventId;

    try {
      const response = await this.options.fetch(this.options.url(), {
        method: 'GET',
        headers,
        signal: abort.signal,
      });
      if (attempt !== this.attempt) return;
      answered = true;
      if (response.status === 401 || response.status === 403) {
        this.finish(attempt);
        this.setStatus({ phase: 'ended', failures: 0, buffered: false });
        this.options.onRefused?.(response.status);
        return;
      }
      const type = response.headers.get('content-type') ?? '';
      if (response.status !== 200 || !type.includes('text/event-stream') || !response.body) {
        void response.body?.cancel().catch(() => undefined);
        this.retryLater(attempt, false, false);
        return;
      }

      const parser = new SseParser(this.lastEventId);
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      const heard = () => {
        if (!reachedLive) return;
        clearTimeout(this.watchdog);
        this.watchdog = setTimeout(giveUp, this.silenceMs);
      };
      for (;;) {
        const { done, value } = await reader.read();
        if (attempt !== this.attempt) {
          void reader.cancel().catch(() => undefined);
          return;
        }
        if (done) break;
        for (const item of parser.push(decoder.decode(value, { stream: true }))) {
          if (attempt !== this.attempt) return;
          heard();
          if (item.kind === 'retry') {
            this.retryMs = item.ms;
            continue;
          }
          if (item.kind === 'comment') continue;
          const { event } = item;
          this.lastEventId = event.lastEventId;
          if (event.event === 'stream.end') {
            void reader.cancel().catch(() => undefined);
            const reason = endReasonOf(event.data);
            if (isFinal(reason)) {
              this.finish(attempt);
              this.setStatus({ phase: 'ended', failures: 0, buffered: false });
              this.options.onEnded?.(reason);
            } else {
              // Let go by a stopping server or for reading too slowly: back in a moment.
              this.retryLater(attempt, true, false);
            }
            return;
          }
          if (event.event === 'stream.ready') {
            reachedLive = true;
            const heartbeat = heartbeatOf(event.data);
            // Two heartbeats missed and a little more: the connection is gone.
            if (heartbeat !== undefined) this.silenceMs = heartbeat * 2000 + 5000;
            heard();
            this.setStatus({ phase: 'live', failures: 0, buffered: false });
          }
          this.options.onEvent(event);
        }
        // An event without data moves the id too.
        if (attempt === this.attempt) this.lastEventId = parser.lastEventId;
      }
      this.retryLater(attempt, reachedLive, false);
    } catch {
      if (attempt !== this.attempt) return;
      // Given up by the watchdog after an answer came but no `stream.ready`: held back on the way.
      this.retryLater(attempt, reachedLive, answered && !reachedLive);
    }
  }

  /** This try is over: no timer of it may fire any more. */
  private finish(attempt: number): void {
    if (attempt !== this.attempt) return;
    this.clearTimers();
    this.abort = undefined;
  }

  private retryLater(attempt: number, wasLive: boolean, buffered: boolean): void {
    if (attempt !== this.attempt) return;
    this.abort?.abort();
    this.finish(attempt);
    const failures = wasLive ? 0 : this.status.failures + 1;
    this.setStatus({ phase: 'waiting', failures, buffered });
    this.timer = setTimeout(
      () => {
        if (attempt !== this.attempt || this.status.phase !== 'waiting') return;
        this.setStatus({ ...this.status, phase: 'connecting' });
        void this.connect();
      },
      reconnectDelay(failures, this.retryMs, this.random),
    );
  }
}
