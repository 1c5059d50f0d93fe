import type { SmsConfig } from '../../config.ts';
import { SmsDeliveryError, type SmsSender } from './sms-sender.ts';

/**
 * Sends through an HTTP gateway: POST JSON { to, message, sender_id } with a bearer key.
 * Most Indian SMS gateways accept this shape or sit behind a small adapter that does.
 */
export class HttpSmsSender implements SmsSender {
  constructor(
    private readonly config: SmsConfig & { httpUrl: string },
    private readonly fetchImpl: typeof fetch = fetch,
  ) {}

  async send(phone: string, text: string): Promise<void> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (this.config.httpApiKey) headers.authorization = `Bearer ${this.config.httpApiKey}`;
    let response: Response;
    try {
      response = await this.fetchImpl(this.config.httpUrl, {
        method: 'POST',
        headers,
        body: JSON.stringify({ to: `+91${phone}`, message: text, sender_id: this.config.senderId }),
        signal: AbortSignal.timeout(10_000),
      });
    } catch (error) {
      throw new SmsDeliveryError('SMS gateway unreachable', { cause: error });
    }
    if (!response.ok) throw new SmsDeliveryError(`SMS gateway answered ${response.status}`);
  }
}
