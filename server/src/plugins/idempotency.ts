import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import { badRequest } from '../lib/errors.ts';
import { type Answer, answerOnce } from '../services/idempotency.ts';

export const IDEMPOTENCY_HEADER = 'idempotency-key';

const KEY_SHAPE = /^[\x21-\x7e]{1,255}$/;

/** The client's key for this call, when it sent one. */
function idempotencyKey(request: FastifyRequest): string | undefined {
  const raw = request.headers[IDEMPOTENCY_HEADER];
  if (raw === undefined) return undefined;
  const key = Array.isArray(raw) ? undefined : raw.trim();
  if (!key || !KEY_SHAPE.test(key)) {
    throw badRequest('Idempotency-Key must be 1 to 255 visible characters without spaces.');
  }
  return key;
}

/**
 * Replies to a signed-in customer's call that must not be done twice. With an Idempotency-Key
 * header, a retry of the same call (same key, same parameters and body) within a day gets the
 * first answer again and changes nothing; without one, the call simply runs. `produce` does
 * the work on the database it is given, inside the transaction that records the answer.
 */
export async function replyOnce<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  operation: string,
  produce: (db: Db) => Promise<Answer<T>>,
): Promise<T> {
  const { db, clock } = request.server.ctx;
  const key = idempotencyKey(request);
  const answer = key
    ? await answerOnce(
        db,
        { customerId: request.customerId, operation, key },
        { params: request.params, body: request.body },
        clock.now(),
        produce,
      )
    : { ...(await produce(db)), replayed: false };
  if (answer.replayed) void reply.header('idempotent-replayed', 'true');
  void reply.status(answer.statusCode);
  return answer.body;
}
