import type { Db } from '../db/database.ts';
import type { CustomerEvent } from '../db/schema.ts';

/** The stored events of customers' live streams, by customer and in the order they happened. */

export async function insertCustomerEvent(
  db: Db,
  event: { customer_id: number; type: string; payload: string; created_at: string },
): Promise<number> {
  const row = await db
    .insertInto('customer_events')
    .values(event)
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** At most `limit` of the customer's events after `afterId` made since `since`, oldest first. */
export const customerEventsAfter = (
  db: Db,
  customerId: number,
  afterId: number,
  since: string,
  limit: number,
): Promise<CustomerEvent[]> =>
  db
    .selectFrom('customer_events')
    .selectAll()
    .where('customer_id', '=', customerId)
    .where('id', '>', afterId)
    .where('created_at', '>=', since)
    .orderBy('id')
    .limit(limit)
    .execute();

/** The id of the customer's latest event; 0 when there is none. */
export async function latestCustomerEventId(db: Db, customerId: number): Promise<number> {
  const row = await db
    .selectFrom('customer_events')
    .select((eb) => eb.fn.max('id').as('id'))
    .where('customer_id', '=', customerId)
    .executeTakeFirst();
  return Number(row?.id ?? 0);
}

/** When the customer's event with this id happened, if it is still kept. */
export async function customerEventTime(
  db: Db,
  customerId: number,
  id: number,
): Promise<string | undefined> {
  const row = await db
    .selectFrom('customer_events')
    .select('created_at')
    .where('id', '=', id)
    .where('customer_id', '=', customerId)
    .executeTakeFirst();
  return row?.created_at;
}

export async function forgetCustomerEventsBefore(db: Db, before: string): Promise<void> {
  await db.deleteFrom('customer_events').where('created_at', '<', before).execute();
}
