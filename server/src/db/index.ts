import type { Db } from './database.ts';
import { migrateToLatest } from './migrate.ts';
import { seedDatabase } from './seed/index.ts';

export { openSqlite, removeSqliteFile, type Db } from './database.ts';

/** Brings the schema up to date and, on an empty database, lays down the demo business. */
export async function prepareDatabase(
  db: Db,
  options: { seed: boolean; now: Date; timeZone: string },
): Promise<{ seeded: boolean }> {
  await migrateToLatest(db);
  if (!options.seed) return { seeded: false };
  const existing = await db.selectFrom('hubs').select('id').limit(1).executeTakeFirst();
  if (existing) return { seeded: false };
  await seedDatabase(db, options.now, options.timeZone);
  return { seeded: true };
}
