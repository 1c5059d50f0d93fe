/*
 * Posts an order to Razorpay and returns a `GatewayOrder` only once the reply's status, shape and
 * amount have been checked. Failures along that path, from a timeout to a mismatched amount,
 * surface as `PaymentGatewayError`. Checking a payment signature needs no network call, only the
 * same key secret that authenticates the orders.
 */
import {
  type GatewayOrder,
  type OrderRequest,
  type PaymentGateway,
  PaymentGatewayError,
} from './payment-gateway.ts';
import { paymentSignature, signatureMatches } from './signatures.ts';

export const RAZORPAY_API = 'https://api.razorpay.com/v1';
const TIMEOUT_MS = 10_000;

type Fetch = typeof fetch;

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays and null also have typeof 'object', so both are ruled out before fields are read.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Razorpay's error sentence, when its answer has one. */
function errorDescription(body: unknown): string | undefined {
  if (!isRecord(body) || !isRecord(body.error)) return undefined;
  const { description } = body.error;
  return typeof description === 'string' ? description : undefined;
}

/** Orders through Razorpay's Orders API, with the account's key id and secret. */
export class RazorpayGateway implements PaymentGateway {
  readonly name = 'razorpay';

  constructor(
    readonly keyId: string,
    private readonly keySecret: string,
    private readonly fetchImpl: Fetch = fetch,
    private readonly baseUrl: string = RAZORPAY_API,
  ) {}

  async createOrder(request: OrderRequest): Promise<GatewayOrder> {
    // HTTP Basic credentials: the key id is the user name and the key secret the password.
    const auth = Buffer.from(`${this.keyId}:${this.keySecret}`).toString('base64');
    let response: Response;
    try {
      response = await this.fetchImpl(`${this.baseUrl}/orders`, {
        method: 'POST',
        headers: {
          authorization: `Basic ${auth}`,
          'content-type': 'application/json',
          accept: 'application/json',
        },
        body: JSON.stringify({
          amount: request.amountPaise,
          currency: request.currency,
          receipt: request.receipt,
          notes: request.notes,
        }),
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
    } catch (error) {
      // Only the error's name goes into the message: a call cut off after 10 seconds reads
      // "Razorpay unreachable (TimeoutError)".
      const reason = error instanceof Error ? error.name : 'unknown';
      throw new PaymentGatewayError(`Razorpay unreachable (${reason})`);
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new PaymentGatewayError(`Razorpay answered HTTP ${response.status} without JSON`);
    }
    // Checked after parsing, because a refusal's JSON body may carry the description quoted here.
    if (!response.ok) {
      const description = errorDescription(body) ?? 'no description';
      throw new PaymentGatewayError(
        `Razorpay refused the order (HTTP ${response.status}: ${description})`,
      );
    }
    if (
      !isRecord(body) ||
      typeof body.id !== 'string' ||
      typeof body.amount !== 'number' ||
      typeof body.currency !== 'string'
    ) {
      throw new PaymentGatewayError('Razorpay answered an order without id, amount or currency');
    }
    // Both amounts are in paise, so an order for ₹500 must come back as exactly 50000.
    if (body.amount !== request.amountPaise || body.currency !== request.currency) {
      throw new PaymentGatewayError('Razorpay answered an order for another amount');
    }
    return { orderId: body.id, amountPaise: body.amount, currency: body.currency };
  }

  paymentSignatureValid(orderId: string, paymentId: string, signature: string): boolean {
    // Recomputes the signature from both ids, so one made for another order or payment does not
    // match.
    return signatureMatches(paymentSignature(this.keySecret, orderId, paymentId), signature);
  }
}
