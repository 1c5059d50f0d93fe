import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { openPostgres, openSqlite, type Db } from '../../src/db/index.ts';

/**
 * Tests run on an in-memory SQLite database, or on PostgreSQL when TEST_DATABASE_URL names a
 * server: then each test database is a schema of its own, made and dropped around the test.
 */
export const testDatabaseUrl = (): string | undefined => process.env.TEST_DATABASE_URL || undefined;

let admin: pg.Pool | undefined;
const adminPool = (url: string) =>
  (admin ??= new pg.Pool({ connectionString: url, max: 2, allowExitOnIdle: true }));

export interface TestDatabase {
  db: Db;
  /** Opens another pool on the same data, as a second server instance would. */
  reopen(): Db;
  /** Drops another schema (a job queue's) along with this database. */
  alsoDrop(schema: string): void;
  drop(): Promise<void>;
}

/**
 * Kysely's migrator looks through the tables of every schema, and fails when another test
 * drops its schema meanwhile: migrations hold this lock shared, drops hold it alone.
 */
const SCHEMA_CHURN_LOCK = 746_002;

async function holding<T>(url: string, mode: 'shared' | 'alone', work: () => Promise<T>) {
  const client = await adminPool(url).connect();
  const suffix = mode === 'shared' ? '_shared' : '';
  try {
    await client.query(`select pg_advisory_lock${suffix}($1)`, [SCHEMA_CHURN_LOCK]);
    return await work();
  } finally {
    await client.query(`select pg_advisory_unlock${suffix}($1)`, [SCHEMA_CHURN_LOCK]);
    client.release();
  }
}

export async function openTestDatabase(
  options: { poolSize?: number; waitMs?: number; prepare?: (db: Db) => Promise<unknown> } = {},
): Promise<TestDatabase> {
  const url = testDatabaseUrl();
  if (!url) {
    const db = openSqlite(':memory:', { waitMs: options.waitMs });
    await options.prepare?.(db);
    return {
      db,
      reopen: () => {
        throw new Error('An in-memory SQLite database cannot be shared');
      },
      alsoDrop: () => undefined,
      drop: () => db.destroy(),
    };
  }
  const schema = `test_${randomBytes(6).toString('hex')}`;
  await adminPool(url).query(`create schema ${schema}`);
  const open = () =>
    openPostgres({
      url,
      schema,
      poolSize: options.poolSize ?? 4,
      statementTimeoutMs: 20_000,
      waitMs: options.waitMs,
    });
  const opened: Db[] = [];
  const schemas = [schema];
  const reopen = () => {
    const db = open();
    opened.push(db);
    return db;
  };
  const db = reopen();
  await holding(url, 'shared', async () => options.prepare?.(db));
  return {
    db,
    reopen,
    alsoDrop: (other) => {
      if (!/^[a-z_][a-z0-9_]*$/.test(other)) throw new Error(`Unusable schema name ${other}`);
      schemas.push(other);
    },
    drop: async () => {
      await Promise.all(opened.map((d) => d.destroy()));
      const dropAll = `drop schema if exists ${schemas.join(', ')} cascade`;
      await holding(url, 'alone', () => adminPool(url).query(dropAll));
    },
  };
}

/** Skips a test that needs real parallel connections, saying why, when no PostgreSQL is set. */
export const needsPostgres: string | false = testDatabaseUrl()
  ? false
  : 'PostgreSQL is not configured: set TEST_DATABASE_URL to run it with parallel connections';
