import { type Kysely, sql } from 'kysely';
import { idColumn } from './columns.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations must not depend on the current schema type
export async function up(db: Kysely<any>): Promise<void> {
  const id = idColumn(db);
  // Every change of a booking's stage: when, from what, to what and by whom.
  await db.schema
    .createTable('booking_events')
    .addColumn('id', 'integer', id)
    .addColumn('booking_id', 'integer', (c) =>
      c.notNull().references('bookings.id').onDelete('cascade'),
    )
    .addColumn('from_status', 'varchar(20)')
    .addColumn('to_status', 'varchar(20)', (c) => c.notNull())
    .addColumn('actor', 'varchar(20)', (c) => c.notNull())
    .addColumn('actor_name', 'varchar(100)')
    .addColumn('note', 'varchar(500)')
    .addColumn('created_at', 'varchar(30)', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('booking_events_booking')
    .on('booking_events')
    .columns(['booking_id', 'id'])
    .execute();

  // The pick of the least busy professional counts each one's open jobs.
  await db.schema
    .createIndex('bookings_partner_status')
    .on('bookings')
    .columns(['partner_id', 'status'])
    .execute();

  await db.schema
    .createTable('payment_orders')
    .addColumn('id', 'integer', id)
    .addColumn('booking_id', 'integer', (c) => c.notNull().references('bookings.id'))
    .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id'))
    .addColumn('gateway', 'varchar(20)', (c) => c.notNull())
    .addColumn('order_id', 'varchar(60)', (c) => c.notNull().unique())
    .addColumn('key_id', 'varchar(60)', (c) => c.notNull())
    .addColumn('amount_paise', 'integer', (c) => c.notNull())
    .addColumn('currency', 'varchar(3)', (c) => c.notNull())
    .addColumn('status', 'varchar(20)', (c) => c.notNull())
    .addColumn('payment_id', 'varchar(60)')
    .addColumn('created_at', 'varchar(30)', (c) => c.notNull())
    .addColumn('updated_at', 'varchar(30)', (c) => c.notNull())
    .addColumn('paid_at', 'varchar(30)')
    .execute();
  // One open order per booking, even when two requests ask for one at the same moment.
  await db.schema
    .createIndex('payment_orders_one_open')
    .on('payment_orders')
    .column('booking_id')
    .unique()
    .where(sql.ref('status'), '=', 'created')
    .execute();
  await db.schema
    .createIndex('payment_orders_booking')
    .on('payment_orders')
    .columns(['booking_id', 'status'])
    .execute();

  // Each confirmation or failure that reached us, kept even when it changed nothing.
  await db.schema
    .createTable('payment_attempts')
    .addColumn('id', 'integer', id)
    .addColumn('payment_order_id', 'integer', (c) => c.notNull().references('payment_orders.id'))
    .addColumn('payment_id', 'varchar(60)')
    .addColumn('outcome', 'varchar(20)', (c) => c.notNull())
    .addColumn('source', 'varchar(20)', (c) => c.notNull())
    .addColumn('method', 'varchar(30)')
    .addColumn('error_code', 'varchar(60)')
    .addColumn('error_description', 'varchar(500)')
    .addColumn('created_at', 'varchar(30)', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('payment_attempts_order')
    .on('payment_attempts')
    .columns(['payment_order_id'])
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations must not depend on the current schema type
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('payment_attempts').execute();
  await db.schema.dropTable('payment_orders').execute();
  await db.schema.dropIndex('bookings_partner_status').execute();
  await db.schema.dropTable('booking_events').execute();
}
