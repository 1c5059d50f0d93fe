import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresAdapter, PostgresDialect } from 'kysely';
import pg from 'pg';
import { DatabaseBusyError } from './busy.ts';
import type { Database } from './schema.ts';
import { StatementCache } from './sqlite/statement-cache.ts';
import { immediateReads, registerTurns, TurnTakingSqliteDialect } from './sqlite/sqlite-turns.ts';

export type Db = Kysely<Database>;

/** Where the data lives: a PostgreSQL server when a URL is given, a SQLite file otherwise. */
export interface DatabaseSettings {
  url?: string;
  file: string;
  poolSize: number;
  statementTimeoutMs: number;
  /**
   * How long a request waits for a connection before it is answered 503 (the database is
   * busy); unset, as long as it takes.
   */
  waitMs?: number;
  /** PostgreSQL schema to work in instead of the URL's default (tests get one each). */
  schema?: string;
}

/** How each SQLite database answers a health check without waiting for its connection. */
const healthChecks = new WeakMap<Db, () => void>();

/**
 * A file database is read through a read-only connection of its own, which WAL lets read
 * while the main one writes. An in-memory one has no other connection: a held connection is
 * a working database, a free one is read at once.
 */
function healthCheckOf(db: Db, file: string): () => void {
  if (file === ':memory:') {
    return () => {
      const reads = immediateReads(db);
      if (reads && !reads.busy) reads.readNow('select id from releases limit 1', []);
    };
  }
  return () => {
    const reader = new SQLite(file, { readonly: true, fileMustExist: true, timeout: 200 });
    try {
      reader.prepare('select id from releases limit 1').all();
    } finally {
      reader.close();
    }
  };
}

/** Opens the SQLite database (a file, or ':memory:' for tests), creating its folder. */
export function openSqlite(file: string, options: { waitMs?: number } = {}): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new SQLite(file);
  if (file !== ':memory:') sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const dialect = new TurnTakingSqliteDialect(new StatementCache(sqlite), options.waitMs);
  const db = new Kysely<Database>({ dialect });
  registerTurns(db, dialect);
  healthChecks.set(db, healthCheckOf(db, file));
  return db;
}

/** pg's words for a connection that did not come in time (from the pool, or a new one). */
const POOL_TIMEOUTS = [
  'timeout exceeded when trying to connect',
  'Connection terminated due to connection timeout',
];

const INT8_OID = 20;
const NUMERIC_OID = 1700;

/**
 * pg answers 64-bit integers and numerics as strings, since they may not fit a JavaScript
 * number. Ours are ids, counts and paise, far below 2^53, so they are read as numbers and the
 * repositories see the same values on both databases.
 */
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === INT8_OID || oid === NUMERIC_OID) return (value: string) => Number(value);
    return pg.types.getTypeParser(oid, format);
  },
};

export function openPostgres(settings: Omit<DatabaseSettings, 'file'> & { url: string }): Db {
  if (settings.schema && !/^[a-z_][a-z0-9_]*$/.test(settings.schema)) {
    throw new Error(`Unusable schema name ${settings.schema}`);
  }
  const client: pg.ClientConfig = {
    connectionString: settings.url,
    statement_timeout: settings.statementTimeoutMs,
    connectionTimeoutMillis: settings.waitMs,
    // Only a checked identifier reaches this option (see above).
    options: settings.schema ? `-c search_path=${settings.schema}` : undefined,
    types,
  };
  const pool = new pg.Pool({ ...client, max: settings.poolSize });
  const busyAware = {
    connect: () =>
      pool.connect().catch((error: unknown) => {
        if (error instanceof Error && POOL_TIMEOUTS.includes(error.message)) {
          throw Object.assign(new DatabaseBusyError(), { cause: error });
        }
        throw error;
      }),
    end: () => pool.end(),
  };
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: busyAware }) });
  clientSettings.set(db, client);
  return db;
}

const clientSettings = new WeakMap<Db, pg.ClientConfig>();

/**
 * How the pool of a PostgreSQL database connects, for the one connection an instance holds
 * outside it (live updates listen on it); undefined for other databases.
 */
export const postgresClientSettings = (db: Db): pg.ClientConfig | undefined =>
  clientSettings.get(db);

export function openDatabase(settings: DatabaseSettings): Db {
  return settings.url
    ? openPostgres({ ...settings, url: settings.url })
    : openSqlite(settings.file, { waitMs: settings.waitMs });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- works on any schema (migrations)
export const isPostgres = (db: Kysely<any>): boolean =>
  db.getExecutor().adapter instanceof PostgresAdapter;

/** Removes a database file and its WAL companions, for a fresh start. */
export function removeSqliteFile(file: string): void {
  if (file === ':memory:') return;
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
}

/**
 * A cheap read that fails when the database cannot be read. On SQLite it never waits behind
 * the one connection's writes (a health check that queued behind a burst of bookings timed
 * out); on PostgreSQL it waits for a pooled connection as long as any request would.
 */
export async function databaseAnswers(db: Db): Promise<void> {
  const sqliteCheck = healthChecks.get(db);
  if (sqliteCheck) {
    sqliteCheck();
    return;
  }
  await db.selectFrom('releases').select('id').limit(1).execute();
}
