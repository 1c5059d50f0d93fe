import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { isoNow } from '../lib/clock.ts';
import { forbidden, unauthorized } from '../lib/errors.ts';
import { keyedHash } from '../domain/secrets.ts';

export const TOKEN_PURPOSE = 'bearer';

declare module 'fastify' {
  interface FastifyInstance {
    authenticate: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  }
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

/** Checks the bearer token: known, not revoked, not expired, of an active customer. */
export const authPlugin = fp(async (app: FastifyInstance) => {
  app.decorateRequest('customerId', 0);
  app.decorateRequest('authTokenId', 0);

  app.decorate('authenticate', async (request: FastifyRequest) => {
    const { db, config, clock } = app.ctx;
    const token = bearerToken(request);
    if (!token) throw unauthorized('Please sign in to continue.');
    const row = await db
      .selectFrom('auth_tokens')
      .innerJoin('customers', 'customers.id', 'auth_tokens.customer_id')
      .select([
        'auth_tokens.id as token_id',
        'auth_tokens.customer_id',
        'auth_tokens.expires_at',
        'auth_tokens.revoked_at',
        'customers.is_active',
      ])
      .where('auth_tokens.token_hash', '=', keyedHash(config.authSecret, TOKEN_PURPOSE, token))
      .executeTakeFirst();
    if (!row || row.revoked_at !== null || row.expires_at <= isoNow(clock)) throw unauthorized();
    if (row.is_active !== 1) {
      throw forbidden('Your account is inactive. Please contact support.');
    }
    request.customerId = row.customer_id;
    request.authTokenId = row.token_id;
  });
});
