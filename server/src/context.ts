import type { AppConfig } from './config.ts';
import type { Db } from './db/database.ts';
import type { Clock } from './lib/clock.ts';
import type { PaymentGateway } from './gateways/payments/index.ts';
import type { SmsSender } from './gateways/sms/index.ts';
import type { JobQueue } from './jobs/queue/index.ts';

/** What every route needs, handed over once when the app is built. */
export interface AppContext {
  config: AppConfig;
  db: Db;
  clock: Clock;
  sms: SmsSender;
  /** Absent in production without Razorpay keys: online payment is then unavailable. */
  payments?: PaymentGateway;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
    /** Background and periodic work; declare jobs before the app is ready. */
    jobs: JobQueue;
  }
  interface FastifyRequest {
    /** The signed-in customer; set by the bearer-token check. */
    customerId: number;
    authTokenId: number;
  }
}
