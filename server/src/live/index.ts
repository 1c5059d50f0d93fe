import type { FastifyBaseLogger } from 'fastify';
import { type Db, isPostgres } from '../db/database.ts';
import type { LiveBus } from './bus.ts';
import { InProcessBus } from './in-process-bus.ts';
import { PgListenBus } from './pg-listen-bus.ts';

export type { Announcement, LiveBus, LiveListener, LiveSignal } from './bus.ts';
export { InProcessBus } from './in-process-bus.ts';
export { PgListenBus } from './pg-listen-bus.ts';

/** The bus that fits the database: shared through PostgreSQL, or this process's own on SQLite. */
export function createLiveBus(db: Db, log?: FastifyBaseLogger): LiveBus {
  return isPostgres(db) ? new PgListenBus(db, log) : new InProcessBus();
}
