import type { FastifyBaseLogger } from 'fastify';
import { CompiledQuery, type Kysely, sql } from 'kysely';
import PgBoss from 'pg-boss';
import {
  checkJobName,
  checkPeriod,
  DEFAULT_RETRY,
  type JobHandler,
  type JobQueue,
  type PeriodicHandler,
  type RetryPolicy,
} from './job-queue.ts';

export interface PgBossQueueOptions {
  /** The PostgreSQL schema of the queue's own tables. */
  schema: string;
  /** How often an idle worker asks for work. */
  pollingIntervalSeconds?: number;
}

/**
 * Runs one of pg-boss's statements on a connection of the pool. Some are several statements
 * between BEGIN and COMMIT; one that fails midway would hand the connection back inside a
 * failed transaction, so it is rolled back first.
 */
async function runOnOwnConnection(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the queue's tables are not ours
  db: Kysely<any>,
  text: string,
  values: unknown[] | undefined,
) {
  return db.connection().execute(async (conn) => {
    try {
      return await conn.executeQuery(CompiledQuery.raw(text, values ?? []));
    } catch (error) {
      await conn.executeQuery(CompiledQuery.raw('rollback')).catch(() => undefined);
      throw error;
    }
  });
}

type Declared =
  | { kind: 'periodic'; everySeconds: number; run: PeriodicHandler }
  | { kind: 'job'; run: JobHandler<object>; retry: RetryPolicy };

/**
 * The queue of several instances on one PostgreSQL database, kept by pg-boss in its own schema
 * and reached through the server's connection pool.
 *
 * A periodic job is a throttled send: every instance offers a job for the current period, and
 * pg-boss keeps only the first offer of each period (a unique key over the period's start, on
 * the database's clock). Workers take jobs with SKIP LOCKED, so each job runs on one instance;
 * the queue's singleton policy keeps a long run from overlapping the next.
 */
export class PgBossQueue implements JobQueue {
  private readonly boss: PgBoss;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the queue's tables are not ours
  private readonly db: Kysely<any>;
  private readonly schema: string;
  private readonly declared = new Map<string, Declared>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private started = false;

  constructor(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the queue's tables are not ours
    db: Kysely<any>,
    options: PgBossQueueOptions,
    private readonly log?: FastifyBaseLogger,
  ) {
    this.db = db;
    this.schema = options.schema;
    this.boss = new PgBoss({
      db: { executeSql: (text, values) => runOnOwnConnection(db, text, values) },
      schema: options.schema,
      // Our periodic jobs are throttled sends, not cron entries.
      schedule: false,
      archiveCompletedAfterSeconds: 3600,
      pollingIntervalSeconds: options.pollingIntervalSeconds ?? 1,
    });
    this.boss.on('error', (err) => this.log?.error({ err }, 'job queue error'));
  }

  every(name: string, everySeconds: number, run: PeriodicHandler): void {
    checkJobName(name);
    checkPeriod(name, everySeconds);
    this.declare(name, { kind: 'periodic', everySeconds, run });
  }

  handle<T extends object>(name: string, run: JobHandler<T>, retry?: Partial<RetryPolicy>): void {
    checkJobName(name);
    this.declare(name, {
      kind: 'job',
      run: run as JobHandler<object>,
      retry: { ...DEFAULT_RETRY, ...retry },
    });
  }

  async send<T extends object>(name: string, data: T): Promise<void> {
    if (this.declared.get(name)?.kind !== 'job') throw new Error(`No job is declared as ${name}`);
    await this.boss.send(name, data);
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // pg-boss installs its tables and each queue's partition on first use, and two instances
    // doing so at once fail or deadlock: instances take turns setting up, and the later ones
    // find everything there.
    await this.db.connection().execute(async (conn) => {
      const name = `job-queue-setup:${this.schema}`;
      await sql`select pg_advisory_lock(hashtextextended(${name}, 0))`.execute(conn);
      try {
        await this.boss.start();
        for (const [queue, job] of this.declared) {
          if (job.kind === 'periodic') await this.startPeriodic(queue, job.everySeconds, job.run);
          else await this.startJob(queue, job.run, job.retry);
        }
      } finally {
        await sql`select pg_advisory_unlock(hashtextextended(${name}, 0))`.execute(conn);
      }
    });
  }

  async stop(): Promise<void> {
    if (!this.started) return;
    this.started = false;
    for (const timer of this.timers) clearInterval(timer);
    this.timers.clear();
    await this.boss.stop({ graceful: true, wait: true, timeout: 10_000 });
  }

  private declare(name: string, job: Declared): void {
    if (this.started) throw new Error(`Job ${name} was declared after the queue started`);
    this.declared.set(name, job);
  }

  private async startPeriodic(name: string, everySeconds: number, run: PeriodicHandler) {
    await this.ensureQueue({
      name,
      policy: 'singleton',
      // The next period is the retry; a stuck run is given up well before it blocks many.
      retryLimit: 0,
      expireInSeconds: Math.max(60, everySeconds * 5),
    });
    const offer = () =>
      this.boss
        .send(name, {}, { singletonSeconds: everySeconds, retryLimit: 0 })
        .catch((err: unknown) => this.log?.error({ err, job: name }, 'periodic job not offered'));
    await offer();
    // Offered twice a period, so timer drift never skips one; the extra offers are refused.
    const timer = setInterval(() => void offer(), (everySeconds * 1000) / 2);
    timer.unref();
    this.timers.add(timer);
    await this.boss.work(name, { pollingIntervalSeconds: this.pollingFor(everySeconds) }, (jobs) =>
      this.runAll(name, jobs, (job) => run({ id: job.id })),
    );
  }

  private async startJob(name: string, run: JobHandler<object>, retry: RetryPolicy) {
    await this.ensureQueue({
      name,
      retryLimit: retry.retryLimit,
      retryDelay: retry.retryDelaySeconds,
      retryBackoff: true,
    });
    await this.boss.work<object>(name, (jobs) =>
      this.runAll(name, jobs, (job) => run(job.data, { id: job.id })),
    );
  }

  /** Creates the queue on first start; later starts bring its settings up to date. */
  private async ensureQueue(queue: PgBoss.Queue): Promise<void> {
    await this.boss.createQueue(queue.name, queue);
    await this.boss.updateQueue(queue.name, queue);
  }

  private pollingFor(everySeconds: number): number {
    return Math.max(0.5, Math.min(2, everySeconds / 2));
  }

  /** pg-boss marks the job failed (and schedules its retry) when the handler throws. */
  private async runAll<T>(
    name: string,
    jobs: PgBoss.Job<T>[],
    run: (job: PgBoss.Job<T>) => Promise<void>,
  ) {
    for (const job of jobs) {
      try {
        await run(job);
      } catch (err) {
        this.log?.warn({ err, job: name, id: job.id }, 'job failed');
        throw err;
      }
    }
  }
}
