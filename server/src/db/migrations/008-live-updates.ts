import type { Kysely } from 'kysely';
import { idColumn } from './columns.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations must not depend on the current schema type
export async function up(db: Kysely<any>): Promise<void> {
  const id = idColumn(db);
  // What each customer's event stream carried, kept for a day so a stream that reconnects
  // gets what it missed. Its id is the stream's event id.
  await db.schema
    .createTable('customer_events')
    .addColumn('id', 'integer', id)
    .addColumn('customer_id', 'integer', (c) =>
      c.notNull().references('customers.id').onDelete('cascade'),
    )
    .addColumn('type', 'varchar(40)', (c) => c.notNull())
    // The event's data as sent, JSON text: the booking or notification as it was then.
    .addColumn('payload', 'text', (c) => c.notNull())
    .addColumn('created_at', 'varchar(30)', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('customer_events_customer')
    .on('customer_events')
    .columns(['customer_id', 'id'])
    .execute();
  await db.schema
    .createIndex('customer_events_created')
    .on('customer_events')
    .column('created_at')
    .execute();

  // The customer's notifications feed, in the words it was written in.
  await db.schema
    .createTable('notifications')
    .addColumn('id', 'integer', id)
    .addColumn('customer_id', 'integer', (c) =>
      c.notNull().references('customers.id').onDelete('cascade'),
    )
    .addColumn('kind', 'varchar(30)', (c) => c.notNull())
    .addColumn('title', 'varchar(200)', (c) => c.notNull())
    .addColumn('body', 'varchar(1000)', (c) => c.notNull())
    .addColumn('booking_id', 'integer', (c) => c.references('bookings.id').onDelete('cascade'))
    .addColumn('read_at', 'varchar(30)')
    .addColumn('created_at', 'varchar(30)', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('notifications_customer')
    .on('notifications')
    .columns(['customer_id', 'id'])
    .execute();
  await db.schema
    .createIndex('notifications_unread')
    .on('notifications')
    .columns(['customer_id', 'read_at'])
    .execute();

  // Push tokens of the customer's devices; a token names one device, whoever is signed in on it.
  await db.schema
    .createTable('customer_devices')
    .addColumn('id', 'integer', id)
    .addColumn('customer_id', 'integer', (c) =>
      c.notNull().references('customers.id').onDelete('cascade'),
    )
    // The session that registered it: signing out of that session forgets the device.
    .addColumn('auth_token_id', 'integer', (c) =>
      c.references('auth_tokens.id').onDelete('cascade'),
    )
    .addColumn('platform', 'varchar(10)', (c) => c.notNull())
    .addColumn('token', 'varchar(512)', (c) => c.notNull().unique())
    .addColumn('created_at', 'varchar(30)', (c) => c.notNull())
    .addColumn('updated_at', 'varchar(30)', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('customer_devices_customer')
    .on('customer_devices')
    .column('customer_id')
    .execute();
  await db.schema
    .createIndex('customer_devices_session')
    .on('customer_devices')
    .column('auth_token_id')
    .execute();

  // Each customer's own referral code, made once and kept.
  await db.schema
    .createTable('referral_codes')
    .addColumn('customer_id', 'integer', (c) =>
      c.primaryKey().references('customers.id').onDelete('cascade'),
    )
    .addColumn('code', 'varchar(20)', (c) => c.notNull().unique())
    .addColumn('created_at', 'varchar(30)', (c) => c.notNull())
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as above
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('referral_codes').execute();
  await db.schema.dropTable('customer_devices').execute();
  await db.schema.dropTable('notifications').execute();
  await db.schema.dropTable('customer_events').execute();
}
