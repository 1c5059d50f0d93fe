import type { Db } from '../db/database.ts';

/** Bearer sessions: only the token's hash is kept. */

export async function insertSession(
  db: Db,
  session: { customer_id: number; token_hash: string; expires_at: string; created_at: string },
): Promise<void> {
  await db.insertInto('auth_tokens').values(session).execute();
}

export async function revokeSession(db: Db, id: number, at: string): Promise<void> {
  await db
    .updateTable('auth_tokens')
    .set({ revoked_at: at })
    .where('id', '=', id)
    .where('revoked_at', 'is', null)
    .execute();
}

/** The session with this token hash and whether its customer is active. */
export const sessionByTokenHash = (db: Db, tokenHash: string) =>
  db
    .selectFrom('auth_tokens')
    .innerJoin('customers', 'customers.id', 'auth_tokens.customer_id')
    .select([
      'auth_tokens.id as token_id',
      'auth_tokens.customer_id',
      'auth_tokens.expires_at',
      'auth_tokens.revoked_at',
      'customers.is_active',
    ])
    .where('auth_tokens.token_hash', '=', tokenHash)
    .executeTakeFirst();

/** The state of these sessions, for open streams to learn which ones have ended. */
export const sessionStates = (db: Db, ids: readonly number[]) =>
  db
    .selectFrom('auth_tokens')
    .innerJoin('customers', 'customers.id', 'auth_tokens.customer_id')
    .select([
      'auth_tokens.id as token_id',
      'auth_tokens.expires_at',
      'auth_tokens.revoked_at',
      'customers.is_active',
    ])
    .where('auth_tokens.id', 'in', ids)
    .execute();
