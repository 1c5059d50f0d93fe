import { preparedQuery } from '../db/prepared-query.ts';
import { inTransaction } from '../db/transactions.ts';
import type { Db } from '../db/database.ts';
import type { Address } from '../db/schema.ts';
import type { Point } from '../domain/serviceability.ts';
import { lockCustomer } from './customers.ts';

export interface AddressFields {
  label: string;
  address_line: string;
  pincode: string;
  is_default: boolean;
}

export const listAddresses = (db: Db, customerId: number): Promise<Address[]> =>
  db
    .selectFrom('addresses')
    .selectAll()
    .where('customer_id', '=', customerId)
    .orderBy('is_default', 'desc')
    .orderBy('id', 'asc')
    .execute();

/** The address when it is this customer's; anyone else's is not found. */
export const findOwnAddress = (
  db: Db,
  customerId: number,
  id: number,
): Promise<Address | undefined> =>
  db
    .selectFrom('addresses')
    .selectAll()
    .where('id', '=', id)
    .where('customer_id', '=', customerId)
    .executeTakeFirst();

const ownPointQuery = preparedQuery((db, values: { id: number; customerId: number }) =>
  db
    .selectFrom('addresses')
    .select(['latitude', 'longitude'])
    .where('id', '=', values.id)
    .where('customer_id', '=', values.customerId),
);

/**
 * Where the customer's own address lies, read on every services request: only the two columns
 * it needs, which SQLite hands over in a third of the time of the whole row.
 */
export const findOwnAddressPoint = async (
  db: Db,
  customerId: number,
  id: number,
): Promise<Point | undefined> => (await ownPointQuery(db, { id, customerId }))[0];

/**
 * A customer has at most one default address: setting one clears the others. Changes of one
 * customer's addresses take turns on the customer's row, so two at once cannot both keep theirs.
 */
async function clearDefault(db: Db, customerId: number, at: string, except?: number) {
  let query = db
    .updateTable('addresses')
    .set({ is_default: 0, updated_at: at })
    .where('customer_id', '=', customerId)
    .where('is_default', '=', 1);
  if (except !== undefined) query = query.where('id', '!=', except);
  await query.execute();
}

export const insertAddress = (
  db: Db,
  customerId: number,
  fields: AddressFields & { latitude: number; longitude: number },
  at: string,
): Promise<Address> =>
  inTransaction(db, async (trx) => {
    await lockCustomer(trx, customerId);
    if (fields.is_default) await clearDefault(trx, customerId, at);
    return trx
      .insertInto('addresses')
      .values({
        ...fields,
        customer_id: customerId,
        is_default: fields.is_default ? 1 : 0,
        created_at: at,
        updated_at: at,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
  });

export const updateAddress = (
  db: Db,
  address: Address,
  fields: AddressFields,
  at: string,
): Promise<Address> =>
  inTransaction(db, async (trx) => {
    await lockCustomer(trx, address.customer_id);
    if (fields.is_default) await clearDefault(trx, address.customer_id, at, address.id);
    return trx
      .updateTable('addresses')
      .set({ ...fields, is_default: fields.is_default ? 1 : 0, updated_at: at })
      .where('id', '=', address.id)
      .returningAll()
      .executeTakeFirstOrThrow();
  });

export async function deleteAddress(db: Db, id: number): Promise<void> {
  await db.deleteFrom('addresses').where('id', '=', id).execute();
}
