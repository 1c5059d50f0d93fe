/*
 * Stands in for the live event server in tests, without a network. A test queues answers, the code
 * under test calls the fake fetch, and each answered request becomes a connection that the test
 * feeds with text and closes. Chunks and reads may come in either order, because a connection
 * holds whichever side arrives first.
 */
import type { EventStreamOptions, StreamReader, StreamResponse } from '../api/event-stream-client';

const encoder = new TextEncoder();

/** One request the client made, answered by the test: status, type and a body fed piece by piece. */
export class FakeConnection implements StreamReader {
  private waiting: ((chunk: { done: boolean; value?: Uint8Array }) => void) | undefined;
  private failWaiting: ((error: Error) => void) | undefined;
  private queued: { done: boolean; value?: Uint8Array }[] = [];
  cancelled = false;

  constructor(
    readonly url: string,
    readonly headers: Record<string, string>,
    readonly signal: AbortSignal,
  ) {
    // Aborting rejects a pending read, as a real body does; if that read has already settled, the
    // rejection has no effect.
    signal.addEventListener('abort', () => this.failWaiting?.(new Error('aborted')));
  }

  send(text: string): void {
    this.deliver({ done: false, value: encoder.encode(text) });
  }

  close(): void {
    this.deliver({ done: true });
  }

  /**
   * Hands the chunk to a waiting read, or queues it for a later one. The waiter is cleared first
   * so that one read gets one chunk.
   */
  private deliver(chunk: { done: boolean; value?: Uint8Array }): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    if (waiting) waiting(chunk);
    else this.queued.push(chunk);
  }

  read(): Promise<{ done: boolean; value?: Uint8Array }> {
    // After an abort even queued chunks are withheld.
    if (this.signal.aborted) return Promise.reject(new Error('aborted'));
    const next = this.queued.shift();
    if (next) return Promise.resolve(next);
    return new Promise((resolve, reject) => {
      this.waiting = resolve;
      this.failWaiting = reject;
    });
  }

  async cancel(): Promise<void> {
    this.cancelled = true;
  }
}

export type Answer =
  | { status: number; type?: string }
  /** The request never reaches the server. */
  | 'network-error';

/** The server side of a test: every request is kept, and answered as the test queued. */
export function fakeServer() {
  const connections: FakeConnection[] = [];
  const answers: Answer[] = [];
  const fetch: EventStreamOptions['fetch'] = async (url, init) => {
    // With nothing queued a request gets status 200 and the event-stream type.
    const answer = answers.shift() ?? { status: 200 };
    // Thrown before a connection is recorded, so a failed request leaves the connection list
    // unchanged.
    if (answer === 'network-error') throw new TypeError('Network request failed');
    const connection = new FakeConnection(url, init.headers, init.signal);
    connections.push(connection);
    const response: StreamResponse = {
      status: answer.status,
      headers: {
        get: (name) =>
          name.toLowerCase() === 'content-type'
            ? (answer.type ?? 'text/event-stream; charset=utf-8')
            : null,
      },
      body: { getReader: () => connection, cancel: () => connection.cancel() },
    };
    return response;
  };
  return {
    fetch,
    connections,
    answers,
    // The newest connection; undefined until a request has been answered.
    last: () => connections[connections.length - 1],
  };
}

/** The events of our server, as its stream writes them. */
export const sse = {
  // The blank line ending each message is what completes an event in the stream format.
  ready: (resync = false, heartbeat = 25) =>
    `event: stream.ready\ndata: {"resync":${resync},"heartbeat_seconds":${heartbeat}}\n\n`,
  event: (id: number, type: string, data: unknown) =>
    `id: ${id}\nevent: ${type}\ndata: ${JSON.stringify(data)}\n\n`,
  end: (reason: string) => `event: stream.end\ndata: {"reason":"${reason}"}\n\n`,
};
