import type { AppConfig } from '../../config.ts';
import { secretInFile } from '../../lib/secret-file.ts';
import type { PaymentGateway } from './payment-gateway.ts';
import { RazorpayGateway } from './razorpay-gateway.ts';
import { SandboxGateway } from './sandbox-gateway.ts';

export type { GatewayOrder, OrderRequest, PaymentGateway } from './payment-gateway.ts';
export { PaymentGatewayError } from './payment-gateway.ts';
export { RazorpayGateway, RAZORPAY_API } from './razorpay-gateway.ts';
export { gatewayId, SandboxGateway, SANDBOX_KEY_ID } from './sandbox-gateway.ts';
export { hmacHex, paymentSignature, signatureMatches } from './signatures.ts';

/**
 * Razorpay when its keys are set; otherwise, outside production, the offline sandbox. In
 * production without keys there is no gateway and online payment is unavailable.
 */
export function createPaymentGateway(
  config: Pick<AppConfig, 'env' | 'payments'>,
  fetchImpl: typeof fetch = fetch,
): PaymentGateway | undefined {
  const { razorpay, sandboxSecret, sandboxSecretFile } = config.payments;
  if (razorpay) return new RazorpayGateway(razorpay.keyId, razorpay.keySecret, fetchImpl);
  if (config.env === 'production') return undefined;
  const secret = sandboxSecret ?? (sandboxSecretFile && secretInFile(sandboxSecretFile));
  return secret ? new SandboxGateway(secret) : undefined;
}
