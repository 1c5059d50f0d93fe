import http from 'node:http';

/** One event as the client parsed it off the wire. */
export interface ReceivedEvent {
  id?: number;
  event: string;
  // Each test knows the shape of the events it waits for.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any;
  /** When it arrived (performance.now()). */
  at: number;
}

/**
 * A small Server-Sent Events client over node:http, reading the stream as an app's client
 * would: events, comment lines and the retry field, with the ability to send Last-Event-ID.
 */
export class SseClient {
  readonly events: ReceivedEvent[] = [];
  readonly comments: string[] = [];
  retryMs: number | undefined;
  /** Resolves when the server ends the stream or the connection drops. */
  readonly ended: Promise<void>;
  private taken = 0;
  private buffer = '';
  private waiters: (() => void)[] = [];
  private finished = false;

  private constructor(
    private readonly request: http.ClientRequest,
    response: http.IncomingMessage,
  ) {
    response.setEncoding('utf8');
    response.on('data', (chunk: string) => {
      this.buffer += chunk;
      this.parse();
    });
    this.ended = new Promise((resolve) => {
      const done = () => {
        this.finished = true;
        this.wake();
        resolve();
      };
      response.on('end', done);
      response.on('close', done);
      response.on('error', done);
    });
  }

  /** Opens the stream; rejects with the status and body when it is not 200. */
  static open(url: string, headers: Record<string, string>): Promise<SseClient> {
    return new Promise((resolve, reject) => {
      const request = http.get(url, { headers: { accept: 'text/event-stream', ...headers } });
      request.on('error', reject);
      request.on('response', (response) => {
        if (response.statusCode !== 200) {
          let body = '';
          response.setEncoding('utf8');
          response.on('data', (c: string) => (body += c));
          response.on('end', () =>
            reject(
              Object.assign(new Error(`status ${response.statusCode}: ${body}`), {
                statusCode: response.statusCode,
                body,
              }),
            ),
          );
          return;
        }
        resolve(new SseClient(request, response));
      });
    });
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /** The next event not yet taken that is of this type, waiting up to `withinMs`. */
  async next(type: string, withinMs = 2000): Promise<ReceivedEvent> {
    const deadline = performance.now() + withinMs;
    for (;;) {
      const index = this.events.findIndex((e, i) => i >= this.taken && e.event === type);
      if (index >= 0) {
        this.taken = index + 1;
        return this.events[index] as ReceivedEvent;
      }
      const left = deadline - performance.now();
      if (left <= 0 || this.finished) {
        const seen = this.events.map((e) => e.event).join(', ');
        throw new Error(`no ${type} within ${withinMs} ms (got: ${seen || 'nothing'})`);
      }
      await this.waitForData(left);
    }
  }

  /** Waits until `check` holds or the time is up; answers whether it held. */
  async until(check: () => boolean, withinMs: number): Promise<boolean> {
    const deadline = performance.now() + withinMs;
    while (!check()) {
      const left = deadline - performance.now();
      if (left <= 0 || this.finished) return check();
      await this.waitForData(left);
    }
    return true;
  }

  close(): void {
    this.request.destroy();
  }

  private waitForData(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      this.waiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private wake(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const wake of waiters) wake();
  }

  private parse(): void {
    const blocks = this.buffer.split(/\r?\n\r?\n/);
    this.buffer = blocks.pop() ?? '';
    for (const block of blocks) {
      let id: number | undefined;
      let event = 'message';
      const data: string[] = [];
      for (const line of block.split(/\r?\n/)) {
        if (line.startsWith(':')) this.comments.push(line.slice(1).trim());
        else if (line.startsWith('id:')) id = Number(line.slice(3).trim());
        else if (line.startsWith('event:')) event = line.slice(6).trim();
        else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
        else if (line.startsWith('retry:')) this.retryMs = Number(line.slice(6).trim());
      }
      if (data.length > 0) {
        this.events.push({ id, event, data: JSON.parse(data.join('\n')), at: performance.now() });
      }
    }
    this.wake();
  }
}
