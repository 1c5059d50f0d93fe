import { randomBytes } from 'node:crypto';
import type { GatewayOrder, OrderRequest, PaymentGateway } from './payment-gateway.ts';
import { paymentSignature, signatureMatches } from './signatures.ts';

/** A test-mode key id, so the app's check of test against live keys sees a test order. */
export const SANDBOX_KEY_ID = 'rzp_test_tidorasandbox';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Ids shaped like Razorpay's: a prefix and 14 letters and digits. */
export function gatewayId(prefix: 'order' | 'pay'): string {
  const bytes = randomBytes(14);
  let id = '';
  for (const byte of bytes) id += ALPHABET[byte % ALPHABET.length];
  return `${prefix}_${id}`;
}

/**
 * Offline stand-in for Razorpay in development: orders are made here, and the sandbox checkout
 * gets its successful payments signed here with the sandbox secret, the way Razorpay signs
 * real ones with the key secret.
 */
export class SandboxGateway implements PaymentGateway {
  readonly name = 'sandbox';
  readonly keyId = SANDBOX_KEY_ID;

  constructor(private readonly secret: string) {}

  async createOrder(request: OrderRequest): Promise<GatewayOrder> {
    return {
      orderId: gatewayId('order'),
      amountPaise: request.amountPaise,
      currency: request.currency,
    };
  }

  /** A payment of the order, as the checkout hands it back after "Pay". */
  signPayment(orderId: string): { paymentId: string; signature: string } {
    const paymentId = gatewayId('pay');
    return { paymentId, signature: paymentSignature(this.secret, orderId, paymentId) };
  }

  paymentSignatureValid(orderId: string, paymentId: string, signature: string): boolean {
    return signatureMatches(paymentSignature(this.secret, orderId, paymentId), signature);
  }
}
