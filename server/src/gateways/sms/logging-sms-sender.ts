import type { FastifyBaseLogger } from 'fastify';
import { maskPhone, type SmsSender } from './sms-sender.ts';

/** Development stand-in: notes that a message went out, never its text (it holds the code). */
export class LoggingSmsSender implements SmsSender {
  constructor(private readonly log: FastifyBaseLogger) {}

  async send(phone: string, text: string): Promise<void> {
    this.log.info({ to: maskPhone(phone), length: text.length }, 'sms sent (logging sender)');
  }
}
