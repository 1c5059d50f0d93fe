import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/**
 * Codes and tokens are stored as keyed hashes: a copy of the database alone is not enough to
 * sign in, and six-digit codes cannot be looked up by hashing all million of them.
 */
export function keyedHash(secret: string, purpose: string, value: string): string {
  return createHmac('sha256', secret).update(`${purpose}:${value}`).digest('hex');
}

export function hashesEqual(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** A bearer or registration token: 256 random bits, URL-safe. */
export const newToken = (): string => randomBytes(32).toString('base64url');

/** A numeric code of the given length, uniformly drawn. */
export const numericCode = (digits: number): string =>
  String(randomInt(0, 10 ** digits)).padStart(digits, '0');

/** Compares two short codes in time that does not depend on where they differ. */
export function codesMatch(given: string, expected: string): boolean {
  const left = Buffer.from(given);
  const right = Buffer.from(expected);
  return left.length === right.length && timingSafeEqual(left, right);
}
