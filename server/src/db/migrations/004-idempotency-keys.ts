/*
 * Creates the store of answers already given to customers' requests, so that a repeat can be
 * matched by its key.
 */
import type { Kysely } from 'kysely';
import { idColumn } from './columns.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations must not depend on the current schema type
export async function up(db: Kysely<any>): Promise<void> {
  // Both response columns are required, so a row can be written only once the answer is known. Of
  // two simultaneous repeats, the unique constraint lets one insert through and fails the other.
  await db.schema
    .createTable('idempotency_keys')
    .addColumn('id', 'integer', idColumn(db))
    .addColumn('customer_id', 'integer', (c) =>
      c.notNull().references('customers.id').onDelete('cascade'),
    )
    .addColumn('operation', 'varchar(40)', (c) => c.notNull())
    .addColumn('key', 'varchar(255)', (c) => c.notNull())
    .addColumn('fingerprint', 'varchar(64)', (c) => c.notNull())
    .addColumn('response_status', 'integer', (c) => c.notNull())
    .addColumn('response_body', 'text', (c) => c.notNull())
    .addColumn('created_at', 'varchar(30)', (c) => c.notNull())
    .addUniqueConstraint('idempotency_keys_customer_operation_key_unique', [
      'customer_id',
      'operation',
      'key',
    ])
    .execute();
  // The unique constraint's index starts with customer_id, so finding rows by age needs this one.
  await db.schema
    .createIndex('idempotency_keys_created')
    .on('idempotency_keys')
    .column('created_at')
    .execute();
}
