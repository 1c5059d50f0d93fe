/*
 * Bridges the gap between verifying a new number and creating its customer. Issuing stores a keyed
 * hash of a random token with the phone and an expiry, and returns the plain token; consuming
 * hashes the presented token again and marks the matching row used.
 */
import type { AppContext } from '../../context.ts';
import { addSeconds } from '../../lib/clock.ts';
import { ApiError } from '../../lib/errors.ts';
import { REGISTRATION_TOKEN_TTL_SECONDS } from '../../domain/otp-rules.ts';
import { keyedHash, newToken } from '../../domain/secrets.ts';

const PURPOSE = 'registration';
const hash = (ctx: AppContext, token: string) => keyedHash(ctx.config.authSecret, PURPOSE, token);

/** A verified new number gets a short-lived, single-use token to finish registering with. */
export async function issueRegistrationToken(ctx: AppContext, phone: string): Promise<string> {
  const token = newToken();
  const now = ctx.clock.now();
  await ctx.db
    .insertInto('registration_tokens')
    .values({
      phone,
      token_hash: hash(ctx, token),
      expires_at: addSeconds(now, REGISTRATION_TOKEN_TTL_SECONDS).toISOString(),
      created_at: now.toISOString(),
    })
    .execute();
  return token;
}

/** Uses up a registration token for this phone; fails when unknown, used, expired or not its number. */
export async function consumeRegistrationToken(
  ctx: AppContext,
  token: string,
  phone: string,
): Promise<void> {
  const nowIso = ctx.clock.now().toISOString();
  // Checking and marking are one update, so when two requests present the same token only one
  // finds used_at still null.
  const used = await ctx.db
    .updateTable('registration_tokens')
    .set({ used_at: nowIso })
    .where('token_hash', '=', hash(ctx, token))
    .where('phone', '=', phone)
    .where('used_at', 'is', null)
    .where('expires_at', '>', nowIso)
    .executeTakeFirst();
  // Zero rows covers every reason for refusal, and the caller gets the same 401 whichever
  // condition failed.
  if (Number(used.numUpdatedRows) !== 1) {
    throw new ApiError(
      401,
      'Your verification has expired. Please verify your number again.',
      'registration_expired',
    );
  }
}
