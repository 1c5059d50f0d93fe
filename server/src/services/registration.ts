import type { AppContext } from '../context.ts';
import type { Customer } from '../db/schema.ts';
import { addSeconds } from '../lib/clock.ts';
import { ApiError, conflict } from '../lib/errors.ts';
import { REGISTRATION_TOKEN_TTL_SECONDS } from '../domain/otp-rules.ts';
import { keyedHash, newToken } from '../domain/secrets.ts';
import { useRegistrationToken, insertRegistrationToken } from '../repositories/codes.ts';
import { type CustomerDetails, insertNewCustomer } from '../repositories/customers.ts';
import { inTransaction } from '../db/transactions.ts';
import { welcomeCustomer } from './notifications.ts';
import { startSession } from './sessions.ts';

const PURPOSE = 'registration';
const hash = (ctx: AppContext, token: string) => keyedHash(ctx.config.authSecret, PURPOSE, token);

/** A verified new number gets a short-lived, single-use token to finish registering with. */
export async function issueRegistrationToken(ctx: AppContext, phone: string): Promise<string> {
  const token = newToken();
  const now = ctx.clock.now();
  await insertRegistrationToken(ctx.db, {
    phone,
    token_hash: hash(ctx, token),
    expires_at: addSeconds(now, REGISTRATION_TOKEN_TTL_SECONDS).toISOString(),
    created_at: now.toISOString(),
  });
  return token;
}

/**
 * Creates the account of a verified number and signs it in. The token is used up first, so it
 * fails when unknown, used, expired or not this number's.
 */
export async function registerCustomer(
  ctx: AppContext,
  registration: { token: string; phone: string; details: CustomerDetails },
): Promise<{ customer: Customer; session: { token: string; expiresAt: string } }> {
  const { phone, details } = registration;
  const nowIso = ctx.clock.now().toISOString();
  // One transaction: a refused registration keeps its token. Two registrations of one number
  // at once meet at the unique phone number, and the second is told to sign in.
  return inTransaction(ctx.db, async (db) => {
    if (!(await useRegistrationToken(db, hash(ctx, registration.token), phone, nowIso))) {
      throw new ApiError(
        401,
        'Your verification has expired. Please verify your number again.',
        'registration_expired',
      );
    }
    const customer = await insertNewCustomer(db, phone, details, nowIso);
    if (!customer) throw conflict('This number is already registered. Please sign in.');
    await welcomeCustomer({ ...ctx, db }, customer);
    return { customer, session: await startSession({ ...ctx, db }, customer.id) };
  });
}
