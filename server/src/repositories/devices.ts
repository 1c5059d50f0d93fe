import type { Db } from '../db/database.ts';
import type { CustomerDevice } from '../db/schema.ts';

/** Push tokens of customers' devices. */

/**
 * Keeps the device's token for the customer and the session that sent it. A token names one
 * device: sent again by whoever is signed in on it now, it moves to them.
 */
export async function upsertDevice(
  db: Db,
  device: { customer_id: number; auth_token_id: number; platform: string; token: string },
  at: string,
): Promise<CustomerDevice> {
  return db
    .insertInto('customer_devices')
    .values({ ...device, created_at: at, updated_at: at })
    .onConflict((oc) =>
      oc.column('token').doUpdateSet({
        customer_id: device.customer_id,
        auth_token_id: device.auth_token_id,
        platform: device.platform,
        updated_at: at,
      }),
    )
    .returningAll()
    .executeTakeFirstOrThrow();
}

export const devicesOf = (db: Db, customerId: number): Promise<CustomerDevice[]> =>
  db
    .selectFrom('customer_devices')
    .selectAll()
    .where('customer_id', '=', customerId)
    .orderBy('id')
    .execute();

/** Forgets the customer's device with this token; answers whether there was one. */
export async function removeOwnDevice(db: Db, customerId: number, token: string) {
  const result = await db
    .deleteFrom('customer_devices')
    .where('customer_id', '=', customerId)
    .where('token', '=', token)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/** Forgets the devices a session registered, when it signs out. */
export async function removeSessionDevices(db: Db, authTokenId: number): Promise<void> {
  await db.deleteFrom('customer_devices').where('auth_token_id', '=', authTokenId).execute();
}

/** Forgets tokens the push service says no longer reach a device. */
export async function removeDeviceTokens(db: Db, tokens: readonly string[]): Promise<void> {
  if (tokens.length === 0) return;
  await db.deleteFrom('customer_devices').where('token', 'in', tokens).execute();
}
