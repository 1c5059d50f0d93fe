import { type Language, languageOrEnglish } from '../i18n/language.ts';
import type { Db } from '../db/database.ts';
import { forUpdate } from '../db/transactions.ts';
import type { Customer } from '../db/schema.ts';

export interface CustomerDetails {
  first_name: string;
  last_name: string;
  email: string;
  gender: string;
  /** Set when the customer chose a language; left out, the kept one stays. */
  language?: Language;
}

export const customerById = (db: Db, id: number): Promise<Customer | undefined> =>
  db.selectFrom('customers').selectAll().where('id', '=', id).executeTakeFirst();

/** The language the customer's notifications are written in. */
export async function customerLanguage(db: Db, id: number): Promise<Language> {
  const row = await db
    .selectFrom('customers')
    .select('language')
    .where('id', '=', id)
    .executeTakeFirst();
  return languageOrEnglish(row?.language);
}

export const customerByPhone = (db: Db, phone: string): Promise<Customer | undefined> =>
  db.selectFrom('customers').selectAll().where('phone', '=', phone).executeTakeFirst();

/** Creates the customer unless the number is registered already (then answers undefined). */
export const insertNewCustomer = (
  db: Db,
  phone: string,
  details: CustomerDetails,
  at: string,
): Promise<Customer | undefined> =>
  db
    .insertInto('customers')
    .values({ phone, ...details, created_at: at, updated_at: at })
    .onConflict((oc) => oc.column('phone').doNothing())
    .returningAll()
    .executeTakeFirst();

/**
 * Holds the customer's row until the transaction ends, so that changes of one customer which
 * read before they write (the default address, a first-booking coupon) take turns.
 */
export async function lockCustomer(db: Db, id: number): Promise<void> {
  await forUpdate(db, db.selectFrom('customers').select('id').where('id', '=', id)).execute();
}

export async function updateCustomerDetails(
  db: Db,
  id: number,
  details: CustomerDetails,
  at: string,
): Promise<void> {
  await db
    .updateTable('customers')
    .set({ ...details, updated_at: at })
    .where('id', '=', id)
    .execute();
}
