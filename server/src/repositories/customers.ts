import type { Db } from '../db/database.ts';
import type { Customer } from '../db/schema.ts';

export interface CustomerDetails {
  first_name: string;
  last_name: string;
  email: string;
  gender: string;
}

export const customerById = (db: Db, id: number): Promise<Customer | undefined> =>
  db.selectFrom('customers').selectAll().where('id', '=', id).executeTakeFirst();

export const customerByPhone = (db: Db, phone: string): Promise<Customer | undefined> =>
  db.selectFrom('customers').selectAll().where('phone', '=', phone).executeTakeFirst();

export const insertCustomer = (
  db: Db,
  phone: string,
  details: CustomerDetails,
  at: string,
): Promise<Customer> =>
  db
    .insertInto('customers')
    .values({ phone, ...details, created_at: at, updated_at: at })
    .returningAll()
    .executeTakeFirstOrThrow();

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
