import { type Kysely, sql } from 'kysely';
import { isPostgres } from './database.ts';
import type { Database } from './schema.ts';

/*
 * The few places where PostgreSQL and SQLite need different words for the same guarantee.
 * SQLite runs one transaction at a time over its single connection, so a transaction there
 * already holds everything; PostgreSQL runs them side by side and must be told what to hold.
 */

type Db = Kysely<Database>;

/** Runs `work` in a transaction, or in the caller's when `db` is one already. */
export function inTransaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(db) : db.transaction().execute(work);
}

/** Row locks for a read whose answer the transaction goes on to act upon. */
export function forUpdate<Q extends { forUpdate(): Q }>(db: Db, query: Q): Q {
  return isPostgres(db) ? query.forUpdate() : query;
}

/**
 * Holds a database-wide lock, named by a text, until the transaction `trx` ends: for work that
 * concurrent requests or instances may start at once but only one at a time may do, where there
 * is no row to lock (the first code sent to a number, laying down the seed). Names that happen
 * to hash alike only wait for each other a moment.
 */
export async function holdLock(trx: Db, name: string): Promise<void> {
  if (!trx.isTransaction) throw new Error('A lock is held by a transaction');
  if (isPostgres(trx)) {
    await sql`select pg_advisory_xact_lock(hashtextextended(${name}, 0))`.execute(trx);
  }
}
