import type { Db } from '../db/database.ts';
import type { OtpChallenge } from '../db/schema.ts';

/** Sign-in codes (kept as hashes) and the registration tokens a verified new number receives. */

export async function codeTimesSince(db: Db, phone: string, since: string): Promise<Date[]> {
  const rows = await db
    .selectFrom('otp_challenges')
    .select('created_at')
    .where('phone', '=', phone)
    .where('created_at', '>', since)
    .execute();
  return rows.map((r) => new Date(r.created_at));
}

/** Closes every open code of the number, so only the next one sent is valid. */
export async function retireOpenCodes(db: Db, phone: string, at: string): Promise<void> {
  await db
    .updateTable('otp_challenges')
    .set({ consumed_at: at })
    .where('phone', '=', phone)
    .where('consumed_at', 'is', null)
    .execute();
}

export async function insertCode(
  db: Db,
  code: { phone: string; code_hash: string; expires_at: string; created_at: string },
): Promise<number> {
  const row = await db
    .insertInto('otp_challenges')
    .values(code)
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function deleteCode(db: Db, id: number): Promise<void> {
  await db.deleteFrom('otp_challenges').where('id', '=', id).execute();
}

export const newestOpenCode = (db: Db, phone: string): Promise<OtpChallenge | undefined> =>
  db
    .selectFrom('otp_challenges')
    .selectAll()
    .where('phone', '=', phone)
    .where('consumed_at', 'is', null)
    .orderBy('id', 'desc')
    .executeTakeFirst();

/** Counts a wrong try while fewer than `max` were made; answers the new count, or undefined. */
export async function countWrongTry(db: Db, id: number, max: number): Promise<number | undefined> {
  const row = await db
    .updateTable('otp_challenges')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', id)
    .where('attempts', '<', max)
    .returning('attempts')
    .executeTakeFirst();
  return row?.attempts;
}

/** Uses the code up; false when it was used already (two verifications racing). */
export async function consumeCode(db: Db, id: number, at: string): Promise<boolean> {
  const result = await db
    .updateTable('otp_challenges')
    .set({ consumed_at: at })
    .where('id', '=', id)
    .where('consumed_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

export async function insertRegistrationToken(
  db: Db,
  token: { phone: string; token_hash: string; expires_at: string; created_at: string },
): Promise<void> {
  await db.insertInto('registration_tokens').values(token).execute();
}

/** Uses up an unused, unexpired token of this number; false when there is none. */
export async function useRegistrationToken(
  db: Db,
  tokenHash: string,
  phone: string,
  at: string,
): Promise<boolean> {
  const result = await db
    .updateTable('registration_tokens')
    .set({ used_at: at })
    .where('token_hash', '=', tokenHash)
    .where('phone', '=', phone)
    .where('used_at', 'is', null)
    .where('expires_at', '>', at)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}
