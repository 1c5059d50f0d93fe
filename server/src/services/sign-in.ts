/*
 * Exchanges a phone number and its one-time code for a new session when the number has a customer,
 * or for a registration token when it has none.
 */
import type { AppContext } from '../context.ts';
import type { Customer } from '../db/schema.ts';
import { forbidden } from '../lib/errors.ts';
import { customerByPhone } from '../repositories/customers.ts';
import { checkCode } from './one-time-codes.ts';
import { issueRegistrationToken } from './registration.ts';
import { INACTIVE_ACCOUNT, startSession } from './sessions.ts';

export type Verification =
  | { kind: 'registration_required'; registrationToken: string }
  | { kind: 'authenticated'; customer: Customer; session: { token: string; expiresAt: string } };

/** Checks the code; a known number is signed in, a new one may go on to register. */
export async function verifyNumber(
  ctx: AppContext,
  phone: string,
  code: string,
): Promise<Verification> {
  // The result is not used, so only a throw from here keeps a wrong code away from the lookup.
  await checkCode(ctx, phone, code);
  const customer = await customerByPhone(ctx.db, phone);
  if (!customer) {
    return {
      kind: 'registration_required',
      registrationToken: await issueRegistrationToken(ctx, phone),
    };
  }
  // Comes before startSession, so an inactive customer gets no session.
  if (customer.is_active !== 1) throw forbidden(INACTIVE_ACCOUNT);
  return { kind: 'authenticated', customer, session: await startSession(ctx, customer.id) };
}
