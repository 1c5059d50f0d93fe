/*
 * Builds the HTTP server as a Fastify instance that is ready to listen but not yet listening.
 * Shared collaborators are gathered into one context first, then the cross-cutting plugins go on
 * at the root, then the routes in nested scopes whose prefixes and hooks add up. Background work
 * is wired up during the build but starts only in the ready hooks, and close hooks take it down
 * again. Order matters throughout: hooks run in the order they were added, and later steps read
 * what earlier ones decorated.
 */
import cors from '@fastify/cors';
import { stopGazetteerWorker } from './gateways/geocoding/gazetteer/worker-client.ts';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { type AppConfig, fastifyTrustProxy } from './config.ts';
import './context.ts';
import { type Db, databaseAnswers } from './db/database.ts';
import { type Clock, systemClock } from './lib/clock.ts';
import { createPaymentGateway } from './gateways/payments/index.ts';
import { createPushGateway, type PushGateway } from './gateways/push/index.ts';
import { createSmsSender, type SmsSender } from './gateways/sms/index.ts';
import { runSimulatorBatch } from './jobs/booking-simulator.ts';
import {
  scheduleBookingSimulator,
  scheduleCustomerEventExpiry,
  scheduleIdempotencyKeyExpiry,
} from './jobs/periodic-jobs.ts';
import { createJobQueue, type JobQueue } from './jobs/queue/index.ts';
import { createGeocoding } from './gateways/geocoding/index.ts';
import { ok } from './lib/envelope.ts';
import { createLiveBus } from './live/index.ts';
import { StreamHub } from './live/streams.ts';
import { OneLineRequestLog, withRequestRedaction } from './lib/request-log.ts';
import { handlePushJobs } from './services/push.ts';
import { authPlugin } from './plugins/auth.ts';
import { errorsPlugin } from './plugins/errors.ts';
import { languagePlugin } from './plugins/language.ts';
import { overloadPlugin } from './plugins/overload.ts';
import { rateLimitsPlugin } from './plugins/rate-limits.ts';
import {
  clientErrorHandler,
  envelopeStrayFailure,
  frameworkErrors,
  MAX_PATH_SEGMENT,
  refuseOverlongSegments,
} from './plugins/transport-errors.ts';
import { typeboxValidatorCompiler } from './plugins/validation.ts';
import { webAppPlugin } from './plugins/web-app.ts';
import { addressRoutes } from './routes/addresses/index.ts';
import { appVersionRoutes } from './routes/app-version/index.ts';
import { authRoutes } from './routes/auth/index.ts';
import { bookingRoutes } from './routes/bookings/index.ts';
import { coverageRoutes } from './routes/coverage/index.ts';
import { deviceRoutes } from './routes/devices/index.ts';
import { eventRoutes } from './routes/events/index.ts';
import { geoRoutes } from './routes/geo/index.ts';
import { invoiceRoutes } from './routes/invoices/index.ts';
import { notificationRoutes } from './routes/notifications/index.ts';
import { legalRoutes } from './routes/legal/index.ts';
import { opsRoutes } from './routes/ops/index.ts';
import { paymentRoutes } from './routes/payments/index.ts';
import { webhookRoutes } from './routes/payments/webhook.ts';
import { sandboxRoutes } from './routes/sandbox/index.ts';
import { placesRoutes } from './routes/places/index.ts';
import { profileRoutes } from './routes/profile/index.ts';
import { rewardRoutes } from './routes/rewards/index.ts';
import { serviceRoutes } from './routes/services/index.ts';

export interface BuildAppOptions {
  config: AppConfig;
  /**
   * Stays the caller's to close: the close hooks added by buildApp stop the streams, the live bus,
   * the worker and the queue, but do not close this handle themselves.
   */
  db: Db;
  /**
   * Also sets the simulator's starting moment, so a test clock governs that as well as the
   * services reading it from the context.
   */
  clock?: Clock;
  smsSender?: SmsSender;
  /** Replaces the logger settings (tests pass a stream to read what was logged). */
  logger?: FastifyServerOptions['logger'];
  /** Runs the development booking simulator; defaults to the configuration. */
  simulator?: boolean;
  /** Replaces fetch for the calls to Google's and Razorpay's web services (tests answer them). */
  fetch?: typeof fetch;
  /** Where background work runs; by default the queue that fits the database. */
  jobs?: JobQueue;
  /** Replaces the push gateway (tests give one that refuses tokens). */
  push?: PushGateway;
}

/** Paths whose values must never reach a log line. */
export const REDACTED_LOG_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  '*.otp',
  '*.token',
  '*.registration_token',
  '*.razorpay_signature',
  '*.code_hash',
  '*.token_hash',
];

/**
 * Rejects if a plugin fails to load, since each registration is awaited. The caller still has to
 * call listen, or ready, before queued jobs run.
 */
export async function buildApp(options: BuildAppOptions): Promise<FastifyInstance> {
  const { config, db } = options;
  // A logger passed in replaces both the level and the redacted paths, yet is still wrapped by
  // withRequestRedaction. With the default requestMs of 30000 the connection timeout comes to
  // 60000. Node looks for late requests once every 1000 ms, so one can overrun its limit by about
  // a second.
  const app = Fastify({
    logger: withRequestRedaction(
      options.logger ?? {
        level: config.logLevel,
        redact: { paths: REDACTED_LOG_PATHS, censor: '[redacted]' },
      },
    ),
    trustProxy: fastifyTrustProxy(config.trustProxy),
    bodyLimit: 256 * 1024,
    logController: new OneLineRequestLog(),
    // A client gets so long to send a whole request, and an idle connection is let go, so
    // slow or half-sent requests cannot hold sockets open.
    requestTimeout: config.http.requestMs,
    // Past the request timeout, so a late request is told 408 before its socket is cut.
    connectionTimeout: config.http.requestMs * 2,
    keepAliveTimeout: config.http.keepAliveMs,
    http: { headersTimeout: config.http.headersMs, connectionsCheckingInterval: 1000 },
    frameworkErrors,
    clientErrorHandler,
    routerOptions: { maxParamLength: MAX_PATH_SEGMENT },
  });
  // Added before the other onRequest hooks, so an overlong path is turned away before they spend
  // work on it. The router's maxParamLength uses the same constant; keep the two together.
  app.addHook('onRequest', refuseOverlongSegments);
  app.setValidatorCompiler(typeboxValidatorCompiler);
  // A queue passed in is started and stopped by this app just like the default one, so do not
  // share it between apps that close at different times.
  const jobs = options.jobs ?? createJobQueue(db, app.log);
  const live = createLiveBus(db, app.log);
  app.decorate('ctx', {
    config,
    db,
    clock: options.clock ?? systemClock,
    sms: options.smsSender ?? createSmsSender(config.sms, app.log),
    payments: createPaymentGateway(config, options.fetch),
    push: options.push ?? createPushGateway(app.log),
    live,
    jobs,
    log: app.log,
  });
  // The push handler is attached before the queue starts, which happens only in the onReady hook
  // at the end.
  handlePushJobs(jobs, app.ctx);
  const streams = new StreamHub(app.ctx, live, config.liveEvents, app.log);
  app.decorate('liveStreams', streams);
  // Before the server stops taking connections: open streams would otherwise hold it up.
  app.addHook('preClose', async () => streams.close());
  // Fastify runs onClose after preClose, so the streams have been closed before the bus they were
  // built on goes away.
  app.addHook('onClose', async () => live.close());

  await app.register(errorsPlugin);
  await app.register(languagePlugin);
  // What this hook returns becomes the payload that is sent, so it must hand back a body even when
  // nothing needs changing.
  app.addHook('onSend', async (request, reply, payload) =>
    envelopeStrayFailure(request, reply, payload),
  );
  // Zero leaves the plugin out altogether, which is what testConfig relies on.
  if (config.http.maxEventLoopDelayMs > 0) {
    await app.register(overloadPlugin, { maxDelayMs: config.http.maxEventLoopDelayMs });
  }
  await app.register(rateLimitsPlugin);
  // True echoes the caller's own origin back, so '*' admits every site; an empty list, the
  // production default, admits none.
  await app.register(cors, {
    origin: config.corsOrigins === '*' ? true : config.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
  });

  // At the root: the Places paths and the sandbox, outside the API prefix, check sessions too.
  await app.register(authPlugin);

  // One geocoding object serves both the places routes and the geo routes, so warming it up here
  // benefits both.
  const geocoding = createGeocoding(config, app.log, options.fetch);
  // The gazetteer takes a few seconds to index: do it once listening, not on the first lookup.
  if (config.env !== 'test') {
    app.addHook('onReady', async () => {
      geocoding.geocoder.warmUp();
      geocoding.places.warmUp();
    });
    // Paired with the warm-up: under test neither hook is added.
    app.addHook('onClose', async () => stopGazetteerWorker());
  }
  await app.register(placesRoutes, { places: geocoding.places });
  await app.register(sandboxRoutes);
  await app.register(legalRoutes);

  // Sits at the root, so its path does not change with apiPrefix. If the database check rejects,
  // the ok answer is never sent.
  app.get('/healthz', async () => {
    await databaseAnswers(db);
    return ok({ status: 'ok' }, 'OK');
  });

  // Prefixes nest: with the default '/api/v1', a '/profile' route in the customer scope below
  // would answer at '/api/v1/customer/profile'.
  await app.register(
    async (api) => {
      await api.register(coverageRoutes);
      await api.register(appVersionRoutes);
      await api.register(geoRoutes, { geocoder: geocoding.geocoder });
      // Shares the '/customer' prefix with the signed-in scope below but is registered outside it,
      // so that scope's authenticate hook does not run here.
      await api.register(authRoutes, { prefix: '/customer' });
      await api.register(opsRoutes, { prefix: '/ops' });
      if (config.payments.webhookSecret) {
        await api.register(webhookRoutes(config.payments.webhookSecret));
      }
      await api.register(
        async (customer) => {
          // Covers just the routes registered in this scope. The property is read as this function
          // runs, so authenticate must already be on the instance by then.
          customer.addHook('onRequest', customer.authenticate);
          await customer.register(profileRoutes);
          await customer.register(addressRoutes);
          await customer.register(serviceRoutes);
          await customer.register(bookingRoutes);
          await customer.register(paymentRoutes);
          await customer.register(invoiceRoutes);
          // Takes the same hub that preClose closes, so streams opened through these routes end at
          // shutdown.
          await customer.register(eventRoutes(streams));
          await customer.register(notificationRoutes);
          await customer.register(rewardRoutes);
          await customer.register(deviceRoutes);
        },
        { prefix: '/customer' },
      );
    },
    { prefix: config.apiPrefix },
  );

  await app.register(webAppPlugin);

  app.decorate('jobs', jobs);
  // An explicit false in the options wins over an enabled configuration; only an absent value
  // falls through to it.
  if (options.simulator ?? config.simulator.enabled) {
    // Read once at build time, so every batch gets the same starting moment rather than the time
    // of its own tick.
    const since = app.ctx.clock.now();
    scheduleBookingSimulator(jobs, config.simulator.tickMs, () =>
      runSimulatorBatch(app.ctx, { ...config.simulator, since }),
    );
  }
  scheduleIdempotencyKeyExpiry(jobs, app.ctx);
  scheduleCustomerEventExpiry(jobs, app.ctx);
  // Starting here means the handlers and schedules above are in place before the first job runs.
  app.addHook('onReady', async () => jobs.start());
  app.addHook('onClose', async () => jobs.stop());
  return app;
}
