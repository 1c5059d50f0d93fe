/*
 * Picks the queue implementation from the kind of database and re-exports the queue classes and
 * types, so callers depend on `JobQueue` alone.
 */
import type { FastifyBaseLogger } from 'fastify';
import { type Db, isPostgres } from '../../db/database.ts';
import { InProcessQueue } from './in-process-queue.ts';
import type { JobQueue } from './job-queue.ts';
import { PgBossQueue } from './pg-boss-queue.ts';

export { InProcessQueue } from './in-process-queue.ts';
export { PgBossQueue } from './pg-boss-queue.ts';
export type { JobHandler, JobQueue, JobRun, PeriodicHandler, RetryPolicy } from './job-queue.ts';

export const DEFAULT_QUEUE_SCHEMA = 'pgboss';

/** The queue that fits the database: shared through PostgreSQL, or this process's own on SQLite. */
export function createJobQueue(
  db: Db,
  log: FastifyBaseLogger,
  options: { schema?: string } = {},
): JobQueue {
  // The queue comes back not started, so jobs can still be declared; `schema` matters only on
  // PostgreSQL.
  return isPostgres(db)
    ? new PgBossQueue(db, { schema: options.schema ?? DEFAULT_QUEUE_SCHEMA }, log)
    : new InProcessQueue(log);
}
