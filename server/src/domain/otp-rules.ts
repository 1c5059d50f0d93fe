/** Rules of the one-time sign-in codes. */
export const OTP_LENGTH = 6;
export const OTP_TTL_SECONDS = 5 * 60;
export const OTP_MAX_WRONG_ATTEMPTS = 5;
/** The app offers "Resend code" after 30 seconds; the server holds the same line. */
export const OTP_RESEND_INTERVAL_SECONDS = 30;
export const OTP_MAX_SENDS_PER_WINDOW = 5;
export const OTP_SEND_WINDOW_SECONDS = 15 * 60;
export const REGISTRATION_TOKEN_TTL_SECONDS = 15 * 60;

// The app reads the customer's number in this form too: the pattern lives in the contract.
export { PHONE_PATTERN } from '@tidora/contract/rules';
export const OTP_PATTERN = '^[0-9]{6}$';

export const otpMessage = (code: string): string =>
  `${code} is your Tidora verification code. It expires in 5 minutes. Never share it with anyone.`;

/** Seconds until another code may be sent, or 0 when one may be sent now. */
export function resendWaitSeconds(recentSends: Date[], now: Date): number {
  const nowMs = now.getTime();
  const inWindow = recentSends
    .map((d) => d.getTime())
    .filter((t) => t > nowMs - OTP_SEND_WINDOW_SECONDS * 1000)
    .sort((a, b) => a - b);
  const last = inWindow.at(-1);
  let wait = 0;
  if (last !== undefined) wait = Math.max(wait, last + OTP_RESEND_INTERVAL_SECONDS * 1000 - nowMs);
  if (inWindow.length >= OTP_MAX_SENDS_PER_WINDOW) {
    const oldest = inWindow[inWindow.length - OTP_MAX_SENDS_PER_WINDOW] ?? nowMs;
    wait = Math.max(wait, oldest + OTP_SEND_WINDOW_SECONDS * 1000 - nowMs);
  }
  return Math.ceil(Math.max(0, wait) / 1000);
}
