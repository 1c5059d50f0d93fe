import type { Db } from './database.ts';
import { migrateToLatest } from './migrate.ts';
import { seedDatabase } from './seed/index.ts';
import { holdLock } from './transactions.ts';

export {
  type DatabaseSettings,
  type Db,
  isPostgres,
  openDatabase,
  openPostgres,
  openSqlite,
  removeSqliteFile,
} from './database.ts';

/** Brings the schema up to date and, on an empty database, lays down the demo business. */
export async function prepareDatabase(
  db: Db,
  options: { seed: boolean; now: Date; timeZone: string },
): Promise<{ seeded: boolean }> {
  await migrateToLatest(db);
  if (!options.seed) return { seeded: false };
  // One transaction: instances starting together seed once, and a failed seed leaves nothing.
  return db.transaction().execute(async (trx) => {
    await holdLock(trx, 'seed');
    const existing = await trx.selectFrom('hubs').select('id').limit(1).executeTakeFirst();
    if (existing) return { seeded: false };
    await seedDatabase(trx, options.now, options.timeZone);
    return { seeded: true };
  });
}
