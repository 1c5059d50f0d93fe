import type { Db } from '../db/database.ts';

/** Counters of requests per key and window, shared by every instance through the database. */

/**
 * Counts one hit for the key in its current window, starting a new window when the last one
 * has ended, in one statement (so two instances counting at once both count).
 */
export async function countHit(
  db: Db,
  key: string,
  nowMs: number,
  windowMs: number,
): Promise<{ hits: number; resetsAt: number }> {
  const row = await db
    .insertInto('rate_limit_counters')
    .values({ key, hits: 1, resets_at: nowMs + windowMs })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet((eb) => {
        const ended = eb('rate_limit_counters.resets_at', '<=', nowMs);
        return {
          hits: eb
            .case()
            .when(ended)
            .then(1)
            .else(eb('rate_limit_counters.hits', '+', 1))
            .end(),
          resets_at: eb
            .case()
            .when(ended)
            .then(nowMs + windowMs)
            .else(eb.ref('rate_limit_counters.resets_at'))
            .end(),
        };
      }),
    )
    .returning(['hits', 'resets_at'])
    .executeTakeFirstOrThrow();
  return { hits: Number(row.hits), resetsAt: Number(row.resets_at) };
}

/** Forgets windows that have ended. */
export async function removeEndedWindows(db: Db, nowMs: number): Promise<void> {
  await db.deleteFrom('rate_limit_counters').where('resets_at', '<=', nowMs).execute();
}
