/*
 * Creates and revokes bearer sessions in auth_tokens. The plain token exists only in the return
 * value of issueBearerToken, so it cannot be read back from the table later.
 */
import type { AppContext } from '../../context.ts';
import { addSeconds, isoNow } from '../../lib/clock.ts';
import { keyedHash, newToken } from '../../domain/secrets.ts';
import { TOKEN_PURPOSE } from '../../plugins/auth.ts';

/** Starts a session: a fresh bearer token whose hash alone is kept. */
export async function issueBearerToken(
  ctx: AppContext,
  customerId: number,
): Promise<{ token: string; expiresAt: string }> {
  const token = newToken();
  const now = ctx.clock.now();
  // Days become seconds: a tokenTtlDays of 30 gives 2,592,000.
  const expiresAt = addSeconds(now, ctx.config.tokenTtlDays * 86400).toISOString();
  await ctx.db
    .insertInto('auth_tokens')
    .values({
      customer_id: customerId,
      token_hash: keyedHash(ctx.config.authSecret, TOKEN_PURPOSE, token),
      expires_at: expiresAt,
      created_at: now.toISOString(),
    })
    .execute();
  return { token, expiresAt };
}

/**
 * Revoking again changes nothing, so revoked_at keeps the time of the first revocation.
 */
export async function revokeBearerToken(ctx: AppContext, tokenId: number): Promise<void> {
  await ctx.db
    .updateTable('auth_tokens')
    .set({ revoked_at: isoNow(ctx.clock) })
    .where('id', '=', tokenId)
    .where('revoked_at', 'is', null)
    .execute();
}
