import type { Db } from '../db/database.ts';

/** First answers of retried calls, by customer, call and the client's key. */

export interface KeyRef {
  customerId: number;
  operation: string;
  key: string;
}

export const storedAnswer = (db: Db, ref: KeyRef) =>
  db
    .selectFrom('idempotency_keys')
    .select(['fingerprint', 'response_status', 'response_body', 'created_at'])
    .where('customer_id', '=', ref.customerId)
    .where('operation', '=', ref.operation)
    .where('key', '=', ref.key)
    .executeTakeFirst();

/**
 * Claims the key for this request; false when another request holds it. On PostgreSQL a
 * claim by a transaction still open waits for that transaction, so the loser of a race sees
 * the winner's answer, or claims the key itself when the winner failed and rolled back.
 */
export async function claimKey(
  db: Db,
  ref: KeyRef,
  claim: { fingerprint: string; createdAt: string },
): Promise<boolean> {
  const row = await db
    .insertInto('idempotency_keys')
    .values({
      customer_id: ref.customerId,
      operation: ref.operation,
      key: ref.key,
      fingerprint: claim.fingerprint,
      // Filled in before the claiming transaction commits.
      response_status: 0,
      response_body: '',
      created_at: claim.createdAt,
    })
    .onConflict((oc) => oc.columns(['customer_id', 'operation', 'key']).doNothing())
    .returning('id')
    .executeTakeFirst();
  return row !== undefined;
}

export async function recordAnswer(
  db: Db,
  ref: KeyRef,
  answer: { statusCode: number; body: string },
): Promise<void> {
  await db
    .updateTable('idempotency_keys')
    .set({ response_status: answer.statusCode, response_body: answer.body })
    .where('customer_id', '=', ref.customerId)
    .where('operation', '=', ref.operation)
    .where('key', '=', ref.key)
    .execute();
}

/** Forgets one key when it was made before `before`; answers whether it was. */
export async function forgetKeyMadeBefore(db: Db, ref: KeyRef, before: string): Promise<boolean> {
  const result = await db
    .deleteFrom('idempotency_keys')
    .where('customer_id', '=', ref.customerId)
    .where('operation', '=', ref.operation)
    .where('key', '=', ref.key)
    .where('created_at', '<', before)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/** Forgets every key made before `before`; answers how many. */
export async function forgetKeysMadeBefore(db: Db, before: string): Promise<number> {
  const result = await db
    .deleteFrom('idempotency_keys')
    .where('created_at', '<', before)
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
