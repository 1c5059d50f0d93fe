import type { Insertable } from 'kysely';
import type { Db } from '../db/database.ts';
import type { PaymentAttemptsTable, PaymentOrder, PaymentOrdersTable } from '../db/schema.ts';
import { PaymentStatus } from '../domain/booking-lifecycle.ts';

export const OrderStatus = { open: 'created', paid: 'paid', superseded: 'superseded' } as const;

/** The booking's order that can still be paid, if there is one. */
export const openOrderFor = (db: Db, bookingId: number): Promise<PaymentOrder | undefined> =>
  db
    .selectFrom('payment_orders')
    .selectAll()
    .where('booking_id', '=', bookingId)
    .where('status', '=', OrderStatus.open)
    .executeTakeFirst();

export async function supersedeOrder(db: Db, orderRowId: number, at: string): Promise<void> {
  await db
    .updateTable('payment_orders')
    .set({ status: OrderStatus.superseded, updated_at: at })
    .where('id', '=', orderRowId)
    .where('status', '=', OrderStatus.open)
    .execute();
}

export async function insertOrder(
  db: Db,
  order: Insertable<PaymentOrdersTable>,
): Promise<PaymentOrder> {
  return db.insertInto('payment_orders').values(order).returningAll().executeTakeFirstOrThrow();
}

export const orderById = (db: Db, orderId: string): Promise<PaymentOrder | undefined> =>
  db.selectFrom('payment_orders').selectAll().where('order_id', '=', orderId).executeTakeFirst();

export async function recordAttempt(
  db: Db,
  attempt: Insertable<PaymentAttemptsTable>,
): Promise<void> {
  await db.insertInto('payment_attempts').values(attempt).execute();
}

export const attemptsOf = (db: Db, paymentOrderId: number) =>
  db
    .selectFrom('payment_attempts')
    .selectAll()
    .where('payment_order_id', '=', paymentOrderId)
    .orderBy('id')
    .execute();

/**
 * Marks the order paid only while it is still open, so of two confirmations that race only one
 * gets here; answers whether this call was the one.
 */
export async function closeOrderPaid(
  db: Db,
  orderRowId: number,
  paymentId: string,
  at: string,
): Promise<boolean> {
  const result = await db
    .updateTable('payment_orders')
    .set({ status: OrderStatus.paid, payment_id: paymentId, paid_at: at, updated_at: at })
    .where('id', '=', orderRowId)
    .where('status', '=', OrderStatus.open)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** The booking and its invoice paid, unless they already are. */
export async function markBookingPaid(
  db: Db,
  bookingId: number,
  method: string,
  at: string,
): Promise<boolean> {
  const result = await db
    .updateTable('bookings')
    .set({
      payment_status: PaymentStatus.paid,
      payment_method: method,
      paid_at: at,
      updated_at: at,
    })
    .where('id', '=', bookingId)
    .where('payment_status', 'in', [PaymentStatus.pending, PaymentStatus.failed])
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** A failed payment leaves the booking payable; a paid one is never marked failed. */
export async function markBookingPaymentFailed(
  db: Db,
  bookingId: number,
  at: string,
): Promise<void> {
  await db
    .updateTable('bookings')
    .set({ payment_status: PaymentStatus.failed, updated_at: at })
    .where('id', '=', bookingId)
    .where('payment_status', '=', PaymentStatus.pending)
    .execute();
}

/** The gateway's id of the payment that settled the booking, when it was paid online. */
export async function settledPaymentId(db: Db, bookingId: number): Promise<string | null> {
  const row = await db
    .selectFrom('payment_orders')
    .select('payment_id')
    .where('booking_id', '=', bookingId)
    .where('status', '=', OrderStatus.paid)
    .orderBy('paid_at', 'desc')
    .executeTakeFirst();
  return row?.payment_id ?? null;
}
