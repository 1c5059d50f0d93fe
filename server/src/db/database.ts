import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresAdapter, PostgresDialect } from 'kysely';
import pg from 'pg';
import type { Database } from './schema.ts';
import { StatementCache } from './statement-cache.ts';
import { registerTurns, TurnTakingSqliteDialect } from './sqlite-turns.ts';

export type Db = Kysely<Database>;

/** Where the data lives: a PostgreSQL server when a URL is given, a SQLite file otherwise. */
export interface DatabaseSettings {
  url?: string;
  file: string;
  poolSize: number;
  statementTimeoutMs: number;
  /** PostgreSQL schema to work in instead of the URL's default (tests get one each). */
  schema?: string;
}

/** Opens the SQLite database (a file, or ':memory:' for tests), creating its folder. */
export function openSqlite(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new SQLite(file);
  if (file !== ':memory:') sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const dialect = new TurnTakingSqliteDialect(new StatementCache(sqlite));
  const db = new Kysely<Database>({ dialect });
  registerTurns(db, dialect);
  return db;
}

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
    // Only a checked identifier reaches this option (see above).
    options: settings.schema ? `-c search_path=${settings.schema}` : undefined,
    types,
  };
  const pool = new pg.Pool({ ...client, max: settings.poolSize });
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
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
    : openSqlite(settings.file);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- works on any schema (migrations)
export const isPostgres = (db: Kysely<any>): boolean =>
  db.getExecutor().adapter instanceof PostgresAdapter;

/** Removes a database file and its WAL companions, for a fresh start. */
export function removeSqliteFile(file: string): void {
  if (file === ':memory:') return;
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
}

/** A cheap round trip that fails when the database cannot be read. */
export async function databaseAnswers(db: Db): Promise<void> {
  await db.selectFrom('releases').select('id').limit(1).execute();
}
