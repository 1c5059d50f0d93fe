/*
 * Picks the SMS sender from the configuration and re-exports the senders with their shared types
 * and helpers.
 */
import type { FastifyBaseLogger } from 'fastify';
import type { SmsConfig } from '../../config.ts';
import { HttpSmsSender } from './http-sms-sender.ts';
import { LoggingSmsSender } from './logging-sms-sender.ts';
import type { SmsSender } from './sms-sender.ts';

export { HttpSmsSender } from './http-sms-sender.ts';
export { LoggingSmsSender } from './logging-sms-sender.ts';
export { maskPhone, SmsDeliveryError, type SmsSender } from './sms-sender.ts';

/** The configured sender: the HTTP gateway in production, the logging stand-in otherwise. */
export function createSmsSender(config: SmsConfig, log: FastifyBaseLogger): SmsSender {
  // Both are needed: 'http' without an `httpUrl` gets the logging sender.
  if (config.provider === 'http' && config.httpUrl) {
    // Restating `httpUrl` carries its narrowed string type into the object.
    return new HttpSmsSender({ ...config, httpUrl: config.httpUrl });
  }
  return new LoggingSmsSender(log);
}
