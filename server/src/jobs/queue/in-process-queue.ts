/*
 * Periodic jobs wait in a map until `start` gives each its own interval, while a sent job begins
 * running inside `send`. Both kinds of work pass through `track`, so `stop` can wait for whatever
 * is still under way. Failures end in the log and never reach the sender.
 */
import type { FastifyBaseLogger } from 'fastify';
import {
  checkJobName,
  checkPeriod,
  DEFAULT_RETRY,
  type JobHandler,
  type JobQueue,
  type PeriodicHandler,
  type RetryPolicy,
} from './job-queue.ts';

/**
 * The queue of a single instance on SQLite: timers and promises in this process. With one
 * process there is nobody to share the work with, so "one instance" is this one.
 */
export class InProcessQueue implements JobQueue {
  private readonly periodic = new Map<string, { everySeconds: number; run: PeriodicHandler }>();
  private readonly handlers = new Map<string, { run: JobHandler<object>; retry: RetryPolicy }>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly running = new Set<Promise<void>>();
  private started = false;
  /**
   * Wakes jobs sleeping between retries when the queue stops; an aborted controller cannot be
   * reset, so `start` makes a new one.
   */
  private stopping = new AbortController();
  private runs = 0;

  constructor(private readonly log?: FastifyBaseLogger) {}

  every(name: string, everySeconds: number, run: PeriodicHandler): void {
    checkJobName(name);
    checkPeriod(name, everySeconds);
    if (this.started) throw new Error(`Job ${name} was declared after the queue started`);
    this.periodic.set(name, { everySeconds, run });
  }

  handle<T extends object>(name: string, run: JobHandler<T>, retry?: Partial<RetryPolicy>): void {
    checkJobName(name);
    this.handlers.set(name, {
      run: run as JobHandler<object>,
      retry: { ...DEFAULT_RETRY, ...retry },
    });
  }

  async send<T extends object>(name: string, data: T): Promise<void> {
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(`No job is declared as ${name}`);
    // Not awaited: the sender gets its promise back without waiting for the job to finish or for
    // its retries.
    this.track(this.attempt(name, handler, data, 0));
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.stopping = new AbortController();
    for (const [name, job] of this.periodic) {
      let busy = false;
      const timer = setInterval(() => {
        // A run that outlasts its period is not overlapped by the next one.
        if (busy || !this.started) return;
        busy = true;
        // The catch comes before the tracking, so a failed run still clears `busy` and cannot make
        // the `Promise.all` in `stop` reject.
        this.track(
          job
            .run({ id: this.nextRunId(name) })
            .catch((err: unknown) => this.log?.error({ err, job: name }, 'periodic job failed'))
            .finally(() => {
              busy = false;
            }),
        );
      }, job.everySeconds * 1000);
      timer.unref();
      this.timers.add(timer);
    }
  }

  async stop(): Promise<void> {
    this.started = false;
    this.stopping.abort();
    for (const timer of this.timers) clearInterval(timer);
    this.timers.clear();
    // Loops because a run being waited for may itself send another job, which joins the set after
    // the snapshot was taken.
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  private nextRunId(name: string): string {
    this.runs += 1;
    return `${name}:${this.runs}`;
  }

  private track(work: Promise<void>): void {
    this.running.add(work);
    void work.finally(() => this.running.delete(work));
  }

  private async attempt(
    name: string,
    handler: { run: JobHandler<object>; retry: RetryPolicy },
    data: object,
    retries: number,
  ): Promise<void> {
    try {
      await handler.run(data, { id: this.nextRunId(name) });
    } catch (err) {
      const { retryLimit, retryDelaySeconds } = handler.retry;
      // `retries` counts from 0, so a limit of 3 allows four runs in all.
      if (retries >= retryLimit || !this.started) {
        this.log?.error({ err, job: name, retries }, 'job failed and was given up');
        return;
      }
      this.log?.warn({ err, job: name, retries }, 'job failed; it will be tried again');
      // Doubles each time: with a 5 second delay the waits are 5, 10 and 20 seconds.
      const wait = retryDelaySeconds * 1000 * 2 ** retries;
      // Keeps the signal of the current start, so a stop followed by a quick restart still drops
      // this job.
      const { signal } = this.stopping;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, wait);
        signal.addEventListener('abort', () => {
          clearTimeout(timer);
          resolve();
        });
      });
      // A queue that stopped meanwhile drops the job, as a stopped process would.
      if (signal.aborted) return;
      // Awaited within the first attempt, so the whole chain of retries stays one tracked promise.
      await this.attempt(name, handler, data, retries + 1);
    }
  }
}
