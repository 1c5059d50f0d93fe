/** An order as the gateway made it: what the checkout is opened with. */
export interface GatewayOrder {
  orderId: string;
  amountPaise: number;
  currency: string;
}

export interface OrderRequest {
  amountPaise: number;
  currency: 'INR';
  /** Our reference, shown in the gateway's dashboard (at most 40 characters). */
  receipt: string;
  notes: Record<string, string>;
}

/** Where payment orders are made and whose secret signs the payments made against them. */
export interface PaymentGateway {
  /** Stored with each order, so a payment is checked with the secret of the gateway it used. */
  readonly name: 'razorpay' | 'sandbox';
  /** The public key id the checkout is opened with. */
  readonly keyId: string;
  createOrder(request: OrderRequest): Promise<GatewayOrder>;
  /** Whether `signature` is the gateway's signature of this order and payment. */
  paymentSignatureValid(orderId: string, paymentId: string, signature: string): boolean;
}

/** The gateway could not be reached or refused the order; the message is for the log. */
export class PaymentGatewayError extends Error {
  override name = 'PaymentGatewayError';
}
