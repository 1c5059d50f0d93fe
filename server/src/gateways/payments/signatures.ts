import { createHmac, timingSafeEqual } from 'node:crypto';

/** Razorpay's signatures: lower-case hex HMAC-SHA256 with a shared secret. */
export const hmacHex = (secret: string, payload: string | Buffer): string =>
  createHmac('sha256', secret).update(payload).digest('hex');

/** What the checkout hands back for a successful payment: HMAC of "order_id|payment_id". */
export const paymentSignature = (secret: string, orderId: string, paymentId: string): string =>
  hmacHex(secret, `${orderId}|${paymentId}`);

/**
 * Compares in constant time; a signature of another length (or not hex at all) is simply wrong,
 * and that is all an attacker learns.
 */
export function signatureMatches(expectedHex: string, given: string): boolean {
  const expected = Buffer.from(expectedHex, 'utf8');
  const actual = Buffer.from(given, 'utf8');
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
