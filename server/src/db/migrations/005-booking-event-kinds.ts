import type { Kysely } from 'kysely';

/**
 * A booking's history holds more than its stage changes: a wrong start or completion code is
 * kept there too, and the wrong tries of a code are what lock it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations must not depend on the current schema type
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('booking_events')
    .addColumn('kind', 'varchar(30)', (c) => c.notNull().defaultTo('stage_changed'))
    .execute();
  await db.schema
    .createIndex('booking_events_booking_kind')
    .on('booking_events')
    .columns(['booking_id', 'kind', 'id'])
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as above
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('booking_events_booking_kind').execute();
  await db.schema.alterTable('booking_events').dropColumn('kind').execute();
}
