import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { bearerToken } from '../../lib/bearer.ts';
import { unauthorized } from '../../lib/errors.ts';

const digest = (value: string): Buffer => createHash('sha256').update(value).digest();

/**
 * Both sides are hashed first so the comparison takes the same time whatever the length or
 * content of the token that was sent.
 */
export function tokensMatch(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

/** A request hook that lets through only requests carrying the operations token. */
export function requireOpsToken(expected: string) {
  return async (request: FastifyRequest): Promise<void> => {
    const given = bearerToken(request);
    if (given === null || !tokensMatch(given, expected)) {
      throw unauthorized('A valid operations token is required.');
    }
  };
}
