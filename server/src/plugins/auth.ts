/*
 * Adds `authenticate`, which turns a request's bearer token into the customer and token ids that
 * later steps read; it guards only the routes that run it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { bearerToken } from '../lib/bearer.ts';
import { unauthorized } from '../lib/errors.ts';
import { sessionOf } from '../services/sessions.ts';

declare module 'fastify' {
  interface FastifyInstance {
    authenticate: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  }
}

/** Checks the bearer token: known, not revoked, not expired, of an active customer. */
export const authPlugin = fp(async (app: FastifyInstance) => {
  // Both ids stay 0 until `authenticate` succeeds, so `limitPerCustomer` and `replyOnce`, which
  // key on `customerId`, must run after it.
  app.decorateRequest('customerId', 0);
  app.decorateRequest('authTokenId', 0);

  app.decorate('authenticate', async (request: FastifyRequest) => {
    const token = bearerToken(request);
    if (!token) throw unauthorized('Please sign in to continue.');
    // If this rejects, neither id is set and the request fails.
    const session = await sessionOf(app.ctx, token);
    request.customerId = session.customerId;
    request.authTokenId = session.tokenId;
  });
});
