import { inTransaction } from '../db/transactions.ts';
import { createHash } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { addSeconds } from '../lib/clock.ts';
import { ApiError, unprocessable } from '../lib/errors.ts';
import {
  claimKey,
  forgetKeyMadeBefore,
  type KeyRef,
  recordAnswer,
  storedAnswer,
} from '../repositories/idempotency-keys.ts';

/** How long a key keeps its first answer. */
export const IDEMPOTENCY_WINDOW_SECONDS = 24 * 60 * 60;

export interface Answer<T = unknown> {
  statusCode: number;
  body: T;
}

export const KEY_REUSED =
  'This Idempotency-Key was already used for a different request. Send a new key for a new request.';

/** The same JSON value gives the same text, whatever the order of its keys. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export const requestFingerprint = (request: unknown): string =>
  createHash('sha256').update(canonical(request)).digest('hex');

/**
 * Answers a call at most once per key: the first call's work and its answer commit together,
 * and every later call with the key (within the window) gets that answer again without doing
 * the work. A call that fails leaves nothing behind, so its retry simply runs again.
 */
export async function answerOnce<T>(
  db: Db,
  ref: KeyRef,
  request: unknown,
  now: Date,
  produce: (trx: Db) => Promise<Answer<T>>,
): Promise<Answer<T> & { replayed: boolean }> {
  const fingerprint = requestFingerprint(request);
  return inTransaction(db, async (trx) => {
    const windowStart = addSeconds(now, -IDEMPOTENCY_WINDOW_SECONDS).toISOString();
    await forgetKeyMadeBefore(trx, ref, windowStart);
    if (await claimKey(trx, ref, { fingerprint, createdAt: now.toISOString() })) {
      const answer = await produce(trx);
      await recordAnswer(trx, ref, {
        statusCode: answer.statusCode,
        body: JSON.stringify(answer.body),
      });
      return { ...answer, replayed: false };
    }
    const stored = await storedAnswer(trx, ref);
    if (!stored) {
      // Only when the key expired and was forgotten between our two reads.
      throw new ApiError(409, 'This request is being handled. Please try again.', 'conflict');
    }
    if (stored.fingerprint !== fingerprint) {
      throw unprocessable(KEY_REUSED, { field: 'Idempotency-Key' });
    }
    return {
      statusCode: stored.response_status,
      // What was stored is the JSON of a T, written above by the first call.
      body: JSON.parse(stored.response_body) as T,
      replayed: true,
    };
  });
}
