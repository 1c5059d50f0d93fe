import type { AppContext } from '../context.ts';
import { holdLock, inTransaction } from '../db/transactions.ts';
import { insertCustomerEvent } from '../repositories/customer-events.ts';

export interface CustomerEventInput {
  type: string;
  /** Sent as the event's data, as JSON. */
  data: unknown;
}

/**
 * Stores events for the customer's streams and tells every instance. Call it as the last step
 * of the transaction that made the change, so the events exist exactly when the change does.
 *
 * Streams send a customer's events in id order and remember the last id sent, so an event
 * must never become visible after one with a higher id. Writers of one customer's events
 * therefore take turns until they commit; nothing else is waited on while the turn is held.
 */
export async function publishCustomerEvents(
  ctx: AppContext,
  customerId: number,
  events: readonly CustomerEventInput[],
): Promise<void> {
  if (events.length === 0) return;
  await inTransaction(ctx.db, async (trx) => {
    await holdLock(trx, `customer-events:${customerId}`);
    const createdAt = ctx.clock.now().toISOString();
    for (const event of events) {
      await insertCustomerEvent(trx, {
        customer_id: customerId,
        type: event.type,
        payload: JSON.stringify(event.data),
        created_at: createdAt,
      });
    }
    await ctx.live.announce(trx, { kind: 'customer', customerId });
  });
}
