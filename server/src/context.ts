import type { FastifyBaseLogger } from 'fastify';
import type { AppConfig } from './config.ts';
import type { Db } from './db/database.ts';
import type { Clock } from './lib/clock.ts';
import type { PaymentGateway } from './gateways/payments/index.ts';
import type { SmsSender } from './gateways/sms/index.ts';
import type { JobQueue } from './jobs/queue/index.ts';
import type { PushGateway } from './gateways/push/index.ts';
import type { LiveBus } from './live/index.ts';
import type { StreamHub } from './live/streams.ts';

/** What every route needs, handed over once when the app is built. */
export interface AppContext {
  config: AppConfig;
  db: Db;
  clock: Clock;
  sms: SmsSender;
  /** Absent in production without Razorpay keys: online payment is then unavailable. */
  payments?: PaymentGateway;
  push: PushGateway;
  /** Tells the event streams of every instance that a customer has news. */
  live: LiveBus;
  /** Background work shared by the instances (sending pushes). */
  jobs: JobQueue;
  log: FastifyBaseLogger;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
    /** Background and periodic work; declare jobs before the app is ready. */
    jobs: JobQueue;
    /** The customers' event streams open on this instance. */
    liveStreams: StreamHub;
  }
  interface FastifyRequest {
    /** The signed-in customer; set by the bearer-token check. */
    customerId: number;
    authTokenId: number;
  }
}
