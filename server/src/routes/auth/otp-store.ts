/*
 * Issues and checks one-time codes kept as rows in otp_challenges. sendCode throttles by the rows
 * recently created for a number, retires the older codes, stores a hash of the new one and then
 * sends it. checkCode loads the newest unconsumed row, counts wrong tries on it and consumes it on
 * success. A row is thus both the code's state and the record for throttling.
 */
import type { AppContext } from '../../context.ts';
import { addSeconds } from '../../lib/clock.ts';
import { ApiError, badRequest, tooManyAttempts } from '../../lib/errors.ts';
import {
  OTP_LENGTH,
  OTP_MAX_WRONG_ATTEMPTS,
  OTP_SEND_WINDOW_SECONDS,
  OTP_TTL_SECONDS,
  otpMessage,
  resendWaitSeconds,
} from '../../domain/otp-rules.ts';
import { hashesEqual, keyedHash, numericCode } from '../../domain/secrets.ts';

const OTP_PURPOSE = 'otp';
const EXPIRED = 'This code has expired. Please request a new one.';

/**
 * The phone is part of the hashed text, so the same digits sent to two numbers give different
 * hashes.
 */
const codeHash = (ctx: AppContext, phone: string, code: string) =>
  keyedHash(ctx.config.authSecret, OTP_PURPOSE, `${phone}:${code}`);

/** Creates a code for the number and sends it; throttled, and only the newest code is valid. */
export async function sendCode(ctx: AppContext, phone: string): Promise<string> {
  const { db, clock } = ctx;
  const now = clock.now();
  // Times are stored as toISOString text, which has a fixed UTC layout, so comparing the strings
  // compares the moments.
  const since = addSeconds(now, -OTP_SEND_WINDOW_SECONDS).toISOString();
  const code = numericCode(OTP_LENGTH);
  const nowIso = now.toISOString();
  // Throttle check and insert in one transaction, so parallel requests cannot both pass.
  const id = await db.transaction().execute(async (trx) => {
    // Consumed rows are counted too, as the throttle concerns codes sent, not codes still usable.
    const recent = await trx
      .selectFrom('otp_challenges')
      .select('created_at')
      .where('phone', '=', phone)
      .where('created_at', '>', since)
      .execute();
    const wait = resendWaitSeconds(
      recent.map((r) => new Date(r.created_at)),
      now,
    );
    // Throwing here rolls the transaction back before older codes are consumed, so a throttled
    // request leaves the previous code working.
    if (wait > 0) throw tooManyAttempts(wait);
    await trx
      .updateTable('otp_challenges')
      .set({ consumed_at: nowIso })
      .where('phone', '=', phone)
      .where('consumed_at', 'is', null)
      .execute();
    const row = await trx
      .insertInto('otp_challenges')
      .values({
        phone,
        code_hash: codeHash(ctx, phone, code),
        expires_at: addSeconds(now, OTP_TTL_SECONDS).toISOString(),
        created_at: nowIso,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  });

  try {
    await ctx.sms.send(phone, otpMessage(code));
  } catch (error) {
    // A code that never left does not count against the customer's resend allowance.
    await db.deleteFrom('otp_challenges').where('id', '=', id).execute();
    // The codes consumed in the transaction stay consumed after a failed send, so the customer has
    // to request another.
    throw Object.assign(
      new ApiError(503, 'We could not send the code right now. Please try again.', 'sms_failed'),
      { cause: error },
    );
  }
  return code;
}

/** Checks a code; wrong tries are counted and the fifth locks the code. */
export async function checkCode(ctx: AppContext, phone: string, code: string): Promise<void> {
  const { db, clock } = ctx;
  const nowIso = clock.now().toISOString();
  const challenge = await db
    .selectFrom('otp_challenges')
    .selectAll()
    .where('phone', '=', phone)
    .where('consumed_at', 'is', null)
    .orderBy('id', 'desc')
    .executeTakeFirst();
  if (!challenge || challenge.expires_at <= nowIso) throw badRequest(EXPIRED);
  if (challenge.attempts >= OTP_MAX_WRONG_ATTEMPTS) throw tooManyAttempts();

  if (!hashesEqual(challenge.code_hash, codeHash(ctx, phone, code))) {
    // The increment happens in the database and stops at the limit, so parallel wrong guesses are
    // each counted and none pushes the count past it.
    const counted = await db
      .updateTable('otp_challenges')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('id', '=', challenge.id)
      .where('attempts', '<', OTP_MAX_WRONG_ATTEMPTS)
      .returning('attempts')
      .executeTakeFirst();
    // No row means other requests reached the limit first. With a limit of 5, the fourth wrong try
    // answers attempts_left 1 and the fifth answers too many attempts.
    if (!counted || counted.attempts >= OTP_MAX_WRONG_ATTEMPTS) throw tooManyAttempts();
    throw new ApiError(400, 'Incorrect OTP. Please try again.', 'invalid_otp', {
      attempts_left: OTP_MAX_WRONG_ATTEMPTS - counted.attempts,
    });
  }

  // Consume at most once, even when two verifications race.
  const consumed = await db
    .updateTable('otp_challenges')
    .set({ consumed_at: nowIso })
    .where('id', '=', challenge.id)
    .where('consumed_at', 'is', null)
    .executeTakeFirst();
  // Kysely reports the count as a bigint, and 1n !== 1 is true, so without Number() every correct
  // code would be refused.
  if (Number(consumed.numUpdatedRows) !== 1) throw badRequest(EXPIRED);
}
