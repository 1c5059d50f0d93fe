import { hash } from 'node:crypto';
import type { AppContext } from '../context.ts';
import { addSeconds, isoNow } from '../lib/clock.ts';
import { forbidden, unauthorized } from '../lib/errors.ts';
import { TtlCache } from '../lib/ttl-cache.ts';
import { keyedHash, newToken } from '../domain/secrets.ts';
import { removeSessionDevices } from '../repositories/devices.ts';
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

/**
 * Every signed-in request looks its token up, so a process keeps each answer for two seconds.
 * Expiry is still checked on every use and a sign-out here drops the copy at once; a sign-out
 * or a deactivated account reaches the other instances when their copies expire.
 */
export const SESSION_CACHE_MS = 2000;
type SessionRow = Awaited<ReturnType<typeof sessionByTokenHash>>;
const sessionCaches = new WeakMap<AppContext['db'], TtlCache<string, SessionRow>>();

function sessionCache(ctx: AppContext): TtlCache<string, SessionRow> {
  let cache = sessionCaches.get(ctx.db);
  if (!cache) {
    cache = new TtlCache(SESSION_CACHE_MS, 10_000);
    sessionCaches.set(ctx.db, cache);
  }
  return cache;
}

/**
 * The copy is found by a plain digest of the token: the keyed hash is what the database is
 * searched by, and it costs several times as much, on every request. Either way no token is
 * kept in the clear.
 */
const cacheKey = (token: string) => hash('sha256', token, 'base64url');

export async function endSession(ctx: AppContext, tokenId: number, token: string): Promise<void> {
  await revokeSession(ctx.db, tokenId, isoNow(ctx.clock));
  sessionCache(ctx).delete(cacheKey(token));
  // Pushes stop reaching the device, and its open event streams end.
  await removeSessionDevices(ctx.db, tokenId);
  await ctx.live.announce(ctx.db, { kind: 'session', tokenId });
}

/** Whose a bearer token is: known, not revoked, not expired, of an active customer. */
export async function sessionOf(
  ctx: AppContext,
  token: string,
): Promise<{ customerId: number; tokenId: number }> {
  const row = await sessionCache(ctx).get(cacheKey(token), Date.now(), () =>
    sessionByTokenHash(ctx.db, tokenHash(ctx, token)),
  );
  if (!row || row.revoked_at !== null || row.expires_at <= isoNow(ctx.clock)) throw unauthorized();
  if (row.is_active !== 1) throw forbidden(INACTIVE_ACCOUNT);
  return { customerId: row.customer_id, tokenId: row.token_id };
}
