import type { AppContext } from '../context.ts';
import { addSeconds, isoNow } from '../lib/clock.ts';
import { forbidden, unauthorized } from '../lib/errors.ts';
import { keyedHash, newToken } from '../domain/secrets.ts';
import { insertSession, revokeSession, sessionByTokenHash } from '../repositories/sessions.ts';

const TOKEN_PURPOSE = 'bearer';
const tokenHash = (ctx: AppContext, token: string) =>
  keyedHash(ctx.config.authSecret, TOKEN_PURPOSE, token);

export const INACTIVE_ACCOUNT = 'Your account is inactive. Please contact support.';

/** Starts a session: a fresh bearer token whose hash alone is kept. */
export async function startSession(
  ctx: AppContext,
  customerId: number,
): Promise<{ token: string; expiresAt: string }> {
  const token = newToken();
  const now = ctx.clock.now();
  const expiresAt = addSeconds(now, ctx.config.tokenTtlDays * 86400).toISOString();
  await insertSession(ctx.db, {
    customer_id: customerId,
    token_hash: tokenHash(ctx, token),
    expires_at: expiresAt,
    created_at: now.toISOString(),
  });
  return { token, expiresAt };
}

export const endSession = (ctx: AppContext, tokenId: number): Promise<void> =>
  revokeSession(ctx.db, tokenId, isoNow(ctx.clock));

/** Whose a bearer token is: known, not revoked, not expired, of an active customer. */
export async function sessionOf(
  ctx: AppContext,
  token: string,
): Promise<{ customerId: number; tokenId: number }> {
  const row = await sessionByTokenHash(ctx.db, tokenHash(ctx, token));
  if (!row || row.revoked_at !== null || row.expires_at <= isoNow(ctx.clock)) throw unauthorized();
  if (row.is_active !== 1) throw forbidden(INACTIVE_ACCOUNT);
  return { customerId: row.customer_id, tokenId: row.token_id };
}
