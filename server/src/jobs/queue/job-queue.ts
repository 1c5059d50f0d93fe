/** What a handler learns about the run it is doing. */
export interface JobRun {
  /** Unique over every run of every job, so a log line or a test can tell runs apart. */
  id: string;
}

export type PeriodicHandler = (run: JobRun) => Promise<void>;
export type JobHandler<T> = (data: T, run: JobRun) => Promise<void>;

export interface RetryPolicy {
  /** How many times a failed run is tried again before the job is given up. */
  retryLimit: number;
  /** Wait before the first retry; each further retry waits longer. */
  retryDelaySeconds: number;
}

/**
 * Background work shared by every instance of the server. A periodic job runs once per period
 * on one instance of all that share the database; a sent job is taken by exactly one instance
 * and retried when it fails. Jobs are declared before `start`.
 */
export interface JobQueue {
  every(name: string, everySeconds: number, run: PeriodicHandler): void;
  handle<T extends object>(name: string, run: JobHandler<T>, retry?: Partial<RetryPolicy>): void;
  send<T extends object>(name: string, data: T): Promise<void>;
  start(): Promise<void>;
  /** Stops taking work and waits for the runs under way. */
  stop(): Promise<void>;
}

export const DEFAULT_RETRY: RetryPolicy = { retryLimit: 3, retryDelaySeconds: 5 };

/** Job names go into the queue's tables and logs: short, lower-case words. */
export function checkJobName(name: string): void {
  if (!/^[a-z][a-z0-9-]{0,62}$/.test(name)) throw new Error(`Unusable job name "${name}"`);
}

export function checkPeriod(name: string, everySeconds: number): void {
  if (!Number.isInteger(everySeconds) || everySeconds < 1) {
    throw new Error(`Job ${name} must run every whole number of seconds, at least 1`);
  }
}
