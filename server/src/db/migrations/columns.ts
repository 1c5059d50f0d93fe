import type { ColumnDefinitionBuilder, Kysely } from 'kysely';
import { isPostgres } from '../database.ts';

/**
 * Generated ids are the one column whose words differ: SQLite's autoincrement, PostgreSQL's
 * identity. Both count from 1, so the same seed gives the same ids on either.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations must not depend on the current schema type
export function idColumn(db: Kysely<any>) {
  return isPostgres(db)
    ? (col: ColumnDefinitionBuilder) => col.primaryKey().generatedByDefaultAsIdentity()
    : (col: ColumnDefinitionBuilder) => col.primaryKey().autoIncrement();
}
