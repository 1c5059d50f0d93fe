import { type Kysely, type Migration, type MigrationProvider, Migrator } from 'kysely';
import * as initial from './migrations/001-initial.ts';
import * as rateLimits from './migrations/002-rate-limits.ts';
import * as bookingLife from './migrations/003-booking-life-and-payments.ts';
import type { Database } from './schema.ts';

// Migrations live in code (not read from disk) so they ship with any bundle of the server.
const migrations: Record<string, Migration> = {
  '001-initial': initial,
  '002-rate-limits': rateLimits,
  '003-booking-life-and-payments': bookingLife,
};

class InCodeMigrations implements MigrationProvider {
  async getMigrations(): Promise<Record<string, Migration>> {
    return migrations;
  }
}

export async function migrateToLatest(db: Kysely<Database>): Promise<void> {
  const migrator = new Migrator({ db, provider: new InCodeMigrations() });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    throw new Error(`Database migration ${failed?.migrationName ?? ''} failed`, { cause: error });
  }
}
