/*
 * Lays down the base schema: places and hubs, the service catalogue with its prices per hub,
 * customers and their sign-in records, partners, coupons, bookings and app releases. The
 * statements run one after another, and a table comes after those it refers to, because PostgreSQL
 * refuses a foreign key to a table that does not exist yet. Amounts are whole paise, flags are
 * integers 0 or 1, and moments are text, which sorts by time only while every writer uses one
 * fixed format. The migrator records this step by name once it has run, so an edit here does not
 * reach a database that already has it; a change of schema needs a new migration.
 */
import { type Kysely, sql } from 'kysely';
import { idColumn } from './columns.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations must not depend on the current schema type
export async function up(db: Kysely<any>): Promise<void> {
  // Built once from the connection and handed to each table below, so all ids are declared alike.
  const id = idColumn(db);
  // Names are unique across the table, but sort_order defaults to 0 and may tie, so a stable
  // listing needs a second sort key.
  await db.schema
    .createTable('states')
    .addColumn('id', 'integer', id)
    .addColumn('name', 'varchar(100)', (c) => c.notNull().unique())
    .addColumn('logo', 'varchar(500)')
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  // A city name is unique only within its state: two states may each have a city of the same name,
  // while a repeat under one state_id is refused.
  await db.schema
    .createTable('cities')
    .addColumn('id', 'integer', id)
    .addColumn('state_id', 'integer', (c) => c.notNull().references('states.id'))
    .addColumn('name', 'varchar(100)', (c) => c.notNull())
    .addColumn('logo', 'varchar(500)')
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .addUniqueConstraint('cities_state_name_unique', ['state_id', 'name'])
    .execute();

  // Any row here makes prepareDatabase treat the database as already seeded, so a hub added by
  // hand before the first start keeps the demo data out. Position and radius are required, since
  // they have no default to fall back on.
  await db.schema
    .createTable('hubs')
    .addColumn('id', 'integer', id)
    .addColumn('city_id', 'integer', (c) => c.notNull().references('cities.id'))
    .addColumn('name', 'varchar(100)', (c) => c.notNull())
    .addColumn('code', 'varchar(20)', (c) => c.notNull().unique())
    .addColumn('latitude', 'double precision', (c) => c.notNull())
    .addColumn('longitude', 'double precision', (c) => c.notNull())
    .addColumn('radius_km', 'double precision', (c) => c.notNull())
    .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();

  // The slug identifies a category and must be unique; the display name may repeat.
  await db.schema
    .createTable('service_categories')
    .addColumn('id', 'integer', id)
    .addColumn('name', 'varchar(100)', (c) => c.notNull())
    .addColumn('slug', 'varchar(100)', (c) => c.notNull().unique())
    .addColumn('main_image', 'varchar(500)')
    .addColumn('featured_image', 'varchar(500)')
    .execute();

  // The item and image lists are text holding a JSON array. Their default '[]' lets a row inserted
  // without them parse as an empty list, where a null would need its own case. No price stands
  // here: that belongs to the pairing of a service with a hub.
  await db.schema
    .createTable('services')
    .addColumn('id', 'integer', id)
    .addColumn('category_id', 'integer', (c) => c.notNull().references('service_categories.id'))
    .addColumn('name', 'varchar(150)', (c) => c.notNull())
    .addColumn('slug', 'varchar(150)', (c) => c.notNull().unique())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('duration_minutes', 'integer', (c) => c.notNull())
    .addColumn('included_items', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('excluded_items', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('logo', 'varchar(500)')
    .addColumn('main_image', 'varchar(500)')
    .addColumn('featured_images', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('overtime_charge_paise', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('overtime_interval_minutes', 'integer', (c) => c.notNull().defaultTo(30))
    .execute();

  // One row per service offered at a hub, so the same service can cost differently in two hubs.
  // Ratings are kept as a sum and a count, which must change together: scores 4 and 5 leave 9 and
  // 2, an average of 4.5. Both start at 0, so the count has to be checked before dividing.
  await db.schema
    .createTable('hub_services')
    .addColumn('id', 'integer', id)
    .addColumn('hub_id', 'integer', (c) => c.notNull().references('hubs.id'))
    .addColumn('service_id', 'integer', (c) => c.notNull().references('services.id'))
    .addColumn('base_price_paise', 'integer', (c) => c.notNull())
    .addColumn('price_paise', 'integer', (c) => c.notNull())
    .addColumn('rating_sum', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('ratings_count', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .addUniqueConstraint('hub_services_hub_service_unique', ['hub_id', 'service_id'])
    .execute();

  // One account per phone number. Ten characters leave no room for a country prefix: PostgreSQL
  // rejects a longer value, whereas SQLite does not enforce varchar lengths and would store it, so
  // the length must be checked before the insert. Tokens, addresses and bookings refer to this row
  // without a delete action, so a customer who has any of them cannot be deleted.
  await db.schema
    .createTable('customers')
    .addColumn('id', 'integer', id)
    .addColumn('phone', 'varchar(10)', (c) => c.notNull().unique())
    .addColumn('first_name', 'varchar(50)', (c) => c.notNull())
    .addColumn('last_name', 'varchar(50)', (c) => c.notNull())
    .addColumn('email', 'varchar(254)')
    .addColumn('gender', 'varchar(10)')
    .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('created_at', 'varchar(30)', (c) => c.notNull())
    .addColumn('updated_at', 'varchar(30)', (c) => c.notNull())
    .execute();

  // Tied to a phone number and not to a customer, so a challenge can exist before any account
  // does. Neither phone nor code_hash is unique: a number may have several challenges, and two may
  // share a code. A null consumed_at marks one not yet used.
  await db.schema
    .createTable('otp_challenges')
    .addColumn('id', 'integer', id)
    .addColumn('phone', 'varchar(10)', (c) => c.notNull())
    .addColumn('code_hash', 'varchar(64)', (c) => c.notNull())
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('expires_at', 'varchar(30)', (c) => c.notNull())
    .addColumn('consumed_at', 'varchar(30)')
    .addColumn('created_at', 'varchar(30)', (c) => c.notNull())
    .execute();
  // Finds the latest challenges of one number, or counts those since a given time, without reading
  // the other numbers' rows.
  await db.schema
    .createIndex('otp_challenges_phone_created')
    .on('otp_challenges')
    .columns(['phone', 'created_at'])
    .execute();

  // Holds a phone and no customer id, as the account need not exist yet. The token is stored as a
  // hash, and the unique constraint on it also provides the index for looking it up.
  await db.schema
    .createTable('registration_tokens')
    .addColumn('id', 'integer', id)
    .addColumn('phone', 'varchar(10)', (c) => c.notNull())
    .addColumn('token_hash', 'varchar(64)', (c) => c.notNull().unique())
    .addColumn('expires_at', 'varchar(30)', (c) => c.notNull())
    .addColumn('used_at', 'varchar(30)')
    .addColumn('created_at', 'varchar(30)', (c) => c.notNull())
    .execute();

  // A customer may hold several tokens at once, for instance one per device. Revoking sets
  // revoked_at and keeps the row, so a valid token is one with a null revoked_at and an expires_at
  // still ahead.
  await db.schema
    .createTable('auth_tokens')
    .addColumn('id', 'integer', id)
    .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id'))
    .addColumn('token_hash', 'varchar(64)', (c) => c.notNull().unique())
    .addColumn('expires_at', 'varchar(30)', (c) => c.notNull())
    .addColumn('revoked_at', 'varchar(30)')
    .addColumn('created_at', 'varchar(30)', (c) => c.notNull())
    .execute();

  // Because of the unique index on default rows below, moving the default takes two steps in
  // order: clear the old row's is_default, then set the new one. The reverse order fails even
  // inside a transaction, since the index is checked as each row is written.
  await db.schema
    .createTable('addresses')
    .addColumn('id', 'integer', id)
    .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id'))
    .addColumn('label', 'varchar(40)', (c) => c.notNull())
    .addColumn('address_line', 'varchar(300)', (c) => c.notNull())
    .addColumn('pincode', 'varchar(6)', (c) => c.notNull())
    .addColumn('latitude', 'double precision', (c) => c.notNull())
    .addColumn('longitude', 'double precision', (c) => c.notNull())
    .addColumn('is_default', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'varchar(30)', (c) => c.notNull())
    .addColumn('updated_at', 'varchar(30)', (c) => c.notNull())
    .execute();
  // Neither database indexes a foreign key by itself, and the partial index below covers only
  // default rows, so listing a customer's addresses needs this one.
  await db.schema.createIndex('addresses_customer').on('addresses').column('customer_id').execute();
  // The database itself guarantees one default address per customer.
  await db.schema
    .createIndex('addresses_one_default')
    .on('addresses')
    .column('customer_id')
    .unique()
    .where(sql.ref('is_default'), '=', 1)
    .execute();

  // Each partner belongs to exactly one hub. Unlike a customer's, the phone is not unique here.
  await db.schema
    .createTable('partners')
    .addColumn('id', 'integer', id)
    .addColumn('hub_id', 'integer', (c) => c.notNull().references('hubs.id'))
    .addColumn('name', 'varchar(100)', (c) => c.notNull())
    .addColumn('phone', 'varchar(10)', (c) => c.notNull())
    .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();

  // Codes are compared by exact case in both databases, so 'SAVE' and 'save' would be two coupons
  // unless the case is settled before writing and looking up. The cap, the category and both
  // validity dates may be null, and readers must handle that.
  await db.schema
    .createTable('coupons')
    .addColumn('id', 'integer', id)
    .addColumn('code', 'varchar(30)', (c) => c.notNull().unique())
    .addColumn('description', 'varchar(200)', (c) => c.notNull())
    .addColumn('discount_type', 'varchar(10)', (c) => c.notNull())
    .addColumn('discount_value', 'integer', (c) => c.notNull())
    .addColumn('max_discount_paise', 'integer')
    .addColumn('min_order_paise', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('category_id', 'integer', (c) => c.references('service_categories.id'))
    .addColumn('first_booking_only', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('valid_from', 'varchar(30)')
    .addColumn('valid_until', 'varchar(30)')
    .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();

  // A booking carries its own address, amounts, coupon code and overtime terms, so later edits to
  // the rows it came from leave it as it was. Deleting an address only sets address_id to null,
  // and address_line and the position stay. The service, hub, customer, coupon and partner have no
  // such rule, so they cannot be deleted while a booking refers to them. On PostgreSQL these
  // integers are 32-bit, which limits an amount to 2,147,483,647 paise, about 21.4 million rupees.
  await db.schema
    .createTable('bookings')
    .addColumn('id', 'integer', id)
    .addColumn('booking_code', 'varchar(20)', (c) => c.notNull().unique())
    .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id'))
    .addColumn('service_id', 'integer', (c) => c.notNull().references('services.id'))
    .addColumn('hub_id', 'integer', (c) => c.notNull().references('hubs.id'))
    .addColumn('address_id', 'integer', (c) => c.references('addresses.id').onDelete('set null'))
    .addColumn('address_line', 'varchar(300)', (c) => c.notNull())
    .addColumn('pincode', 'varchar(6)', (c) => c.notNull())
    .addColumn('latitude', 'double precision', (c) => c.notNull())
    .addColumn('longitude', 'double precision', (c) => c.notNull())
    .addColumn('scheduled_at', 'varchar(30)', (c) => c.notNull())
    .addColumn('notes', 'varchar(1000)')
    .addColumn('status', 'varchar(20)', (c) => c.notNull())
    .addColumn('payment_status', 'varchar(20)', (c) => c.notNull())
    .addColumn('service_price_paise', 'integer', (c) => c.notNull())
    .addColumn('tax_paise', 'integer', (c) => c.notNull())
    .addColumn('quoted_price_paise', 'integer', (c) => c.notNull())
    .addColumn('discount_paise', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('final_amount_paise', 'integer', (c) => c.notNull())
    .addColumn('coupon_id', 'integer', (c) => c.references('coupons.id'))
    .addColumn('coupon_code', 'varchar(30)')
    .addColumn('allocated_duration_minutes', 'integer', (c) => c.notNull())
    .addColumn('actual_duration_minutes', 'integer')
    .addColumn('overtime_minutes', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('overtime_charge_paise', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('overtime_rate_paise', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('overtime_interval_minutes', 'integer', (c) => c.notNull().defaultTo(30))
    .addColumn('partner_id', 'integer', (c) => c.references('partners.id'))
    .addColumn('start_otp', 'varchar(6)', (c) => c.notNull())
    .addColumn('end_otp', 'varchar(6)', (c) => c.notNull())
    .addColumn('rating_score', 'integer')
    .addColumn('rating_comment', 'varchar(1000)')
    .addColumn('rated_at', 'varchar(30)')
    .addColumn('invoice_number', 'varchar(30)')
    .addColumn('invoice_issued_at', 'varchar(30)')
    .addColumn('payment_method', 'varchar(30)')
    .addColumn('paid_at', 'varchar(30)')
    .addColumn('status_changed_at', 'varchar(30)', (c) => c.notNull())
    .addColumn('cancelled_at', 'varchar(30)')
    .addColumn('completed_at', 'varchar(30)')
    .addColumn('created_at', 'varchar(30)', (c) => c.notNull())
    .addColumn('updated_at', 'varchar(30)', (c) => c.notNull())
    .execute();
  // Gives one customer's bookings already in order of scheduled time; without a customer_id it is
  // of little use, as that column leads.
  await db.schema
    .createIndex('bookings_customer_scheduled')
    .on('bookings')
    .columns(['customer_id', 'scheduled_at'])
    .execute();
  // Serves a search for bookings that have been in a given status since before some moment: the
  // status is matched first, then a range of times is read.
  await db.schema
    .createIndex('bookings_status_changed')
    .on('bookings')
    .columns(['status', 'status_changed_at'])
    .execute();

  // The database health check reads this table, so renaming or dropping it would make a working
  // server report failure; an empty table still passes. A release starts unpublished although
  // published_at is required, so the flag must be read and not the date alone.
  await db.schema
    .createTable('releases')
    .addColumn('id', 'integer', id)
    .addColumn('app', 'varchar(30)', (c) => c.notNull())
    .addColumn('version', 'varchar(30)', (c) => c.notNull())
    .addColumn('file_url', 'varchar(500)', (c) => c.notNull())
    .addColumn('notes', 'text')
    .addColumn('is_published', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('published_at', 'varchar(30)', (c) => c.notNull())
    .addUniqueConstraint('releases_app_version_unique', ['app', 'version'])
    .execute();
}
