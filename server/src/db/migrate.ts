import { type Kysely, type Migration, type MigrationProvider, Migrator, sql } from 'kysely';
import { isPostgres } from './database.ts';
import * as initial from './migrations/001-initial.ts';
import * as rateLimits from './migrations/002-rate-limits.ts';
import * as bookingLife from './migrations/003-booking-life-and-payments.ts';
import * as idempotencyKeys from './migrations/004-idempotency-keys.ts';
import * as bookingEventKinds from './migrations/005-booking-event-kinds.ts';
import * as liveUpdates from './migrations/008-live-updates.ts';
import * as customerLanguage from './migrations/010-customer-language.ts';
import type { Database } from './schema.ts';

// Migrations live in code (not read from disk) so they ship with any bundle of the server.
const migrations: Record<string, Migration> = {
  '001-initial': initial,
  '002-rate-limits': rateLimits,
  '003-booking-life-and-payments': bookingLife,
  '004-idempotency-keys': idempotencyKeys,
  '005-booking-event-kinds': bookingEventKinds,
  '008-live-updates': liveUpdates,
  '010-customer-language': customerLanguage,
};

class InCodeMigrations implements MigrationProvider {
  async getMigrations(): Promise<Record<string, Migration>> {
    return migrations;
  }
}

/**
 * The PostgreSQL schema we work in. Named to the migrator, which would otherwise take another
 * schema's bookkeeping tables for ours when several share the database.
 */
async function currentSchema(db: Kysely<Database>): Promise<string | undefined> {
  if (!isPostgres(db)) return undefined;
  const { rows } = await sql<{ name: string }>`select current_schema() as name`.execute(db);
  return rows[0]?.name;
}

export async function migrateToLatest(db: Kysely<Database>): Promise<void> {
  const migrator = new Migrator({
    db,
    migrationTableSchema: await currentSchema(db),
    provider: new InCodeMigrations(),
    // Branches add migrations side by side; a database that ran a later one first still takes
    // the earlier one when it arrives.
    allowUnorderedMigrations: true,
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    const reason = error instanceof Error ? `: ${error.message}` : '';
    throw new Error(`Database migration ${failed?.migrationName ?? ''} failed${reason}`, {
      cause: error,
    });
  }
}
