import type { Db } from '../db/database.ts';
import type { Notification } from '../db/schema.ts';

/** The customers' notification feeds; every read and change is scoped to one customer. */

export async function insertNotification(
  db: Db,
  notification: {
    customer_id: number;
    kind: string;
    title: string;
    body: string;
    booking_id: number | null;
    created_at: string;
  },
): Promise<Notification> {
  return db
    .insertInto('notifications')
    .values(notification)
    .returningAll()
    .executeTakeFirstOrThrow();
}

export const notificationById = (db: Db, id: number): Promise<Notification | undefined> =>
  db.selectFrom('notifications').selectAll().where('id', '=', id).executeTakeFirst();

/**
 * One page of the customer's notifications, newest first, and how many there are in all;
 * with `beforeId`, only those older than that one (so new arrivals do not shift the pages).
 */
export async function notificationPage(
  db: Db,
  customerId: number,
  page: { page: number; perPage: number; beforeId?: number },
): Promise<{ rows: Notification[]; total: number }> {
  let query = db.selectFrom('notifications').where('customer_id', '=', customerId);
  if (page.beforeId !== undefined) query = query.where('id', '<', page.beforeId);
  const rows = await query
    .selectAll()
    .orderBy('id', 'desc')
    .limit(page.perPage)
    .offset((page.page - 1) * page.perPage)
    .execute();
  const count = await query
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .executeTakeFirstOrThrow();
  return { rows, total: Number(count.total) };
}

export async function unreadNotificationCount(db: Db, customerId: number): Promise<number> {
  const row = await db
    .selectFrom('notifications')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('customer_id', '=', customerId)
    .where('read_at', 'is', null)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** Which of these ids are the customer's notifications. */
export async function ownNotificationIds(
  db: Db,
  customerId: number,
  ids: readonly number[],
): Promise<number[]> {
  const rows = await db
    .selectFrom('notifications')
    .select('id')
    .where('customer_id', '=', customerId)
    .where('id', 'in', ids)
    .execute();
  return rows.map((r) => r.id);
}

/** Marks the customer's unread notifications read: all of them, or those with these ids. */
export async function markNotificationsRead(
  db: Db,
  customerId: number,
  ids: readonly number[] | 'all',
  at: string,
): Promise<number> {
  let query = db
    .updateTable('notifications')
    .set({ read_at: at })
    .where('customer_id', '=', customerId)
    .where('read_at', 'is', null);
  if (ids !== 'all') query = query.where('id', 'in', ids);
  const result = await query.executeTakeFirst();
  return Number(result.numUpdatedRows);
}
