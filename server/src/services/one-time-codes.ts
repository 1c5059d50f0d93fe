import { inTransaction } from '../db/transactions.ts';
import type { AppContext } from '../context.ts';
import { holdLock } from '../db/transactions.ts';
import { addSeconds } from '../lib/clock.ts';
import { ApiError, badRequest } from '../lib/errors.ts';
import {
  OTP_LENGTH,
  OTP_MAX_WRONG_ATTEMPTS,
  OTP_SEND_WINDOW_SECONDS,
  OTP_TTL_SECONDS,
  otpMessage,
  resendWaitSeconds,
} from '../domain/otp-rules.ts';
import { hashesEqual, keyedHash, numericCode } from '../domain/secrets.ts';
import {
  codeTimesSince,
  consumeCode,
  countWrongTry,
  deleteCode,
  insertCode,
  newestOpenCode,
  retireOpenCodes,
} from '../repositories/codes.ts';

const OTP_PURPOSE = 'otp';
const EXPIRED = 'This code has expired. Please request a new one.';

/** Waiting does not help a locked code, and the right code is refused too: only a new one will do. */
const locked = () =>
  new ApiError(429, 'Too many wrong codes. Please ask for a new code.', 'too_many_attempts');

/** "30 seconds", "1 minute", "14 minutes": the wait rounded up to what a customer reads. */
export function waitInWords(seconds: number): string {
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

const throttled = (seconds: number) =>
  new ApiError(
    429,
    `Please wait ${waitInWords(seconds)} before asking for a new code.`,
    'too_many_attempts',
    { retry_after: seconds },
  );

const codeHash = (ctx: AppContext, phone: string, code: string) =>
  keyedHash(ctx.config.authSecret, OTP_PURPOSE, `${phone}:${code}`);

/** Creates a code for the number and sends it; throttled, and only the newest code is valid. */
export async function sendCode(ctx: AppContext, phone: string): Promise<string> {
  const { db, clock } = ctx;
  const now = clock.now();
  const code = numericCode(OTP_LENGTH);
  const nowIso = now.toISOString();
  // Throttle check and insert in one transaction that holds the number, so parallel requests
  // (on any instance) cannot both pass.
  const id = await inTransaction(db, async (trx) => {
    await holdLock(trx, `code:${phone}`);
    const recent = await codeTimesSince(
      trx,
      phone,
      addSeconds(now, -OTP_SEND_WINDOW_SECONDS).toISOString(),
    );
    const wait = resendWaitSeconds(recent, now);
    if (wait > 0) throw throttled(wait);
    await retireOpenCodes(trx, phone, nowIso);
    return insertCode(trx, {
      phone,
      code_hash: codeHash(ctx, phone, code),
      expires_at: addSeconds(now, OTP_TTL_SECONDS).toISOString(),
      created_at: nowIso,
    });
  });

  try {
    await ctx.sms.send(phone, otpMessage(code));
  } catch (error) {
    // A code that never left does not count against the customer's resend allowance.
    await deleteCode(db, id);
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
  const challenge = await newestOpenCode(db, phone);
  if (!challenge || challenge.expires_at <= nowIso) throw badRequest(EXPIRED);
  if (challenge.attempts >= OTP_MAX_WRONG_ATTEMPTS) throw locked();

  if (!hashesEqual(challenge.code_hash, codeHash(ctx, phone, code))) {
    const attempts = await countWrongTry(db, challenge.id, OTP_MAX_WRONG_ATTEMPTS);
    if (attempts === undefined || attempts >= OTP_MAX_WRONG_ATTEMPTS) throw locked();
    throw new ApiError(400, 'Incorrect OTP. Please try again.', 'invalid_otp', {
      attempts_left: OTP_MAX_WRONG_ATTEMPTS - attempts,
    });
  }

  // Consume at most once, even when two verifications race.
  if (!(await consumeCode(db, challenge.id, nowIso))) throw badRequest(EXPIRED);
}
