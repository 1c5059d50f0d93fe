import { randomBytes } from 'node:crypto';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { SERVICE_TIME_ZONE } from '@tidora/contract/rules';
import { gstinProblem } from './domain/gstin.ts';
import { secretInFile } from './lib/secret-file.ts';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repoDir = path.resolve(serverDir, '..');

export type Environment = 'development' | 'test' | 'production';

export interface SmsConfig {
  provider: 'log' | 'http';
  httpUrl?: string;
  httpApiKey?: string;
  senderId: string;
}

export interface SimulatorConfig {
  enabled: boolean;
  /** How long a booking stays in each stage before the simulator moves it on. */
  stepSeconds: number;
  tickMs: number;
  /** At most this many bookings are moved in one run, so a backlog never holds the server up. */
  batchSize: number;
}

export interface PaymentsConfig {
  /** Razorpay's API keys; both set means real orders through Razorpay's Orders API. */
  razorpay?: { keyId: string; keySecret: string };
  /** Key of the signature on Razorpay's webhook calls; unset, the webhook path does not exist. */
  webhookSecret?: string;
  /**
   * Signs the payments of the offline sandbox checkout, used only outside production and only
   * when no Razorpay keys are set. Production never falls back to the sandbox.
   */
  sandboxSecret?: string;
  /**
   * Development without PAYMENT_SANDBOX_SECRET: the file in the data folder that keeps the
   * sandbox's secret, made on first use. There is no built-in secret outside tests.
   */
  sandboxSecretFile?: string;
}

/** Who issues the tax invoices: printed at the head of every invoice. */
export interface InvoiceIssuer {
  /** The registered (legal) name. */
  name: string;
  /** The registered address, one printed line per entry. */
  addressLines: string[];
  /** The GST registration the invoices' CGST and SGST are charged under. */
  gstin: string;
  /** A development server's invoices say that they are samples, not tax documents. */
  sample: boolean;
}

/** How long the server waits on a client, in milliseconds. */
export interface HttpTimeouts {
  /** The whole request, headers and body, must have arrived within this. */
  requestMs: number;
  /** The headers alone (slow-header clients hold a socket for nothing). */
  headersMs: number;
  /** An idle keep-alive connection is closed after this. */
  keepAliveMs: number;
  /** Past this event-loop delay, requests are refused with 503 rather than queued; 0 never. */
  maxEventLoopDelayMs: number;
}

/** Requests allowed in a window to one route, per client address and from everyone together. */
export interface RateLimit {
  perAddress: number;
  overall: number;
  windowSeconds: number;
}

/** The customers' live event streams. */
export interface LiveEventsConfig {
  /** Between the comment lines that keep an idle stream open; sessions are rechecked as often. */
  heartbeatMs: number;
  /** Open streams one customer may hold on an instance; a new one ends the oldest. */
  maxStreamsPerCustomer: number;
  /** How far back a reconnecting stream is replayed; older events are forgotten. */
  replayWindowSeconds: number;
  /** How long a client waits before reconnecting. */
  retryMs: number;
}

/** Requests allowed in a window to one route, per signed-in customer and from everyone together. */
export interface CustomerRateLimit {
  perCustomer: number;
  overall: number;
  windowSeconds: number;
}

export interface AppConfig {
  env: Environment;
  port: number;
  host: string;
  apiPrefix: string;
  databaseFile: string;
  /** A PostgreSQL connection URL; unset, the server keeps its data in the SQLite file. */
  databaseUrl?: string;
  /** Most PostgreSQL connections one instance holds at once. */
  databasePoolSize: number;
  /** PostgreSQL gives up on a statement that runs longer, so a stuck query cannot pile up. */
  databaseStatementTimeoutMs: number;
  /**
   * How long a request waits for the database (SQLite's one connection, a PostgreSQL pool
   * connection) before it is answered 503 with retry-after.
   */
  databaseWaitMs: number;
  timeZone: string;
  webDist: string;
  assetsDir: string;
  /** When set, image and file links are built from it instead of the request's host. */
  publicBaseUrl?: string;
  /**
   * Which proxies in front of the server may say who the client is (X-Forwarded-For): none,
   * the nearest so many hops, or those at these addresses and ranges. Never every hop: the
   * left-hand entries are whatever the client wrote.
   */
  trustProxy: TrustProxy;
  /**
   * Origins allowed to call the API from a browser: '*' in development (the Expo dev server
   * runs on another port); none in production unless listed. The web build is same-origin.
   */
  corsOrigins: string[] | '*';
  logLevel: string;
  /** Development only: the login answer carries the code so the app can fill it in. */
  devOtpEcho: boolean;
  /** Key of the HMAC that protects stored one-time codes and tokens. */
  authSecret: string;
  tokenTtlDays: number;
  /**
   * Bearer secret of the operations endpoints (publishing a release). Unset, they do not exist:
   * there is no built-in value, so a server is only open to operations staff when told so.
   */
  opsToken?: string;
  /**
   * Bearer secret of the endpoints that move bookings through their stages; a separate key from
   * OPS_TOKEN so a dispatch tool cannot publish releases. Unset, those endpoints do not exist.
   */
  opsBookingsToken?: string;
  payments: PaymentsConfig;
  sms: SmsConfig;
  simulator: SimulatorConfig;
  http: HttpTimeouts;
  liveEvents: LiveEventsConfig;
  /**
   * Sending and checking codes costs money and invites guessing; each place search on Google
   * costs money too.
   */
  rateLimits: { login: RateLimit; verifyOtp: RateLimit; places: CustomerRateLimit };
  /**
   * Key of Google's Geocoding and Places web services. Unset, addresses and place search come
   * from the built-in gazetteer of India's PIN codes.
   */
  googleMapsApiKey?: string;
  /**
   * Absent in production until INVOICE_BUSINESS_NAME, INVOICE_BUSINESS_ADDRESS and INVOICE_GSTIN
   * are set: there are no built-in values for a tax document, so invoices are then unavailable.
   */
  invoiceIssuer?: InvoiceIssuer;
}

export class ConfigError extends Error {}

/** Which proxies to believe: off, the nearest so many hops, or proxies at these addresses. */
export type TrustProxy = false | number | string[];

/**
 * The setting as Fastify takes it. Fastify reads a bare number as trusting nobody, so a hop
 * count is a function: the socket's peer is hop 0, and each hop trusted lets the next entry of
 * X-Forwarded-For, from the right, speak for the client.
 */
export function fastifyTrustProxy(
  setting: TrustProxy,
): false | string[] | ((address: string, hop: number) => boolean) {
  if (typeof setting !== 'number') return setting;
  return (_address, hop) => hop < setting;
}

type Env = Record<string, string | undefined>;

function text(env: Env, key: string): string | undefined {
  const value = env[key]?.trim();
  return value ? value : undefined;
}

function integer(env: Env, key: string, fallback: number, min: number, max: number): number {
  const raw = text(env, key);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new ConfigError(`${key} must be a whole number between ${min} and ${max}.`);
  }
  return value;
}

function flag(env: Env, key: string, fallback: boolean): boolean {
  const raw = text(env, key)?.toLowerCase();
  if (raw === undefined) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new ConfigError(`${key} must be true or false.`);
}

/** proxy-addr's names for the private ranges, and an address with an optional prefix length. */
const PROXY_RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isProxyAddress(entry: string): boolean {
  if (PROXY_RANGE_NAMES.has(entry)) return true;
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = net.isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  const bits = /^\d{1,3}$/.test(prefix) ? Number(prefix) : -1;
  return bits >= 0 && bits <= (family === 4 ? 32 : 128);
}

/** TRUST_PROXY: true is the one balancer in front (one hop); a number, that many hops. */
function trustProxy(raw: string | undefined): TrustProxy {
  if (raw === undefined) return false;
  const word = raw.toLowerCase();
  if (['0', 'false', 'no', 'off'].includes(word)) return false;
  if (['true', 'yes', 'on'].includes(word)) return 1;
  if (/^\d+$/.test(word) && Number(word) <= 100) return Number(word);
  const entries = raw.split(',').map((entry) => entry.trim());
  if (entries.every(isProxyAddress)) return entries;
  throw new ConfigError(
    'TRUST_PROXY must be true, false, a number of proxy hops, or a comma-separated list of proxy addresses and CIDR ranges.',
  );
}

function isValidTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-IN', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

function corsOrigins(raw: string | undefined, production: boolean): string[] | '*' {
  if (raw === undefined) return production ? [] : '*';
  if (raw === '*') return '*';
  return raw
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
}

// Plainly a sample: a development server's invoices must never pass for real ones.
const SAMPLE_ISSUER: InvoiceIssuer = {
  name: 'Tidora Home Services (sample)',
  addressLines: ['Sample address, Sector V, Salt Lake', 'Kolkata, West Bengal 700091'],
  gstin: '19AAACT0000A1ZC',
  sample: true,
};

/** The business named on tax invoices: all three settings, or in development the sample. */
function invoiceIssuer(env: Env, production: boolean): InvoiceIssuer | undefined {
  const keys = ['INVOICE_BUSINESS_NAME', 'INVOICE_BUSINESS_ADDRESS', 'INVOICE_GSTIN'] as const;
  const [name, address, rawGstin] = keys.map((key) => text(env, key));
  if (name === undefined && address === undefined && rawGstin === undefined) {
    return production ? undefined : SAMPLE_ISSUER;
  }
  if (name === undefined || address === undefined || rawGstin === undefined) {
    throw new ConfigError(`${keys.join(', ')} must be set together.`);
  }
  const gstin = rawGstin.toUpperCase();
  const problem = gstinProblem(gstin);
  if (problem) throw new ConfigError(`INVOICE_GSTIN ${problem}`);
  // Lines are separated by "|" so the address fits one environment variable.
  const addressLines = address
    .split('|')
    .map((line) => line.trim())
    .filter(Boolean);
  return { name, addressLines, gstin, sample: !production };
}

/** Reads the settings from the environment; every value has a safe development default. */
export function loadConfig(env: Env = process.env): AppConfig {
  const nodeEnv = text(env, 'NODE_ENV') ?? 'development';
  if (!['development', 'test', 'production'].includes(nodeEnv)) {
    throw new ConfigError('NODE_ENV must be development, test or production.');
  }
  const appEnv = nodeEnv as Environment;
  const production = appEnv === 'production';

  const timeZone = text(env, 'TIME_ZONE') ?? SERVICE_TIME_ZONE;
  if (!isValidTimeZone(timeZone)) throw new ConfigError(`TIME_ZONE "${timeZone}" is not known.`);

  let apiPrefix = text(env, 'API_PREFIX') ?? '/api/v1';
  if (!apiPrefix.startsWith('/')) apiPrefix = `/${apiPrefix}`;
  apiPrefix = apiPrefix.replace(/\/+$/, '');

  const authSecret = text(env, 'AUTH_SECRET');
  if (production && (!authSecret || authSecret.length < 32)) {
    throw new ConfigError('AUTH_SECRET must be set to at least 32 characters in production.');
  }

  const smsProvider = text(env, 'SMS_PROVIDER') ?? (production ? 'http' : 'log');
  if (smsProvider !== 'log' && smsProvider !== 'http') {
    throw new ConfigError('SMS_PROVIDER must be log or http.');
  }
  if (production && smsProvider !== 'http') {
    throw new ConfigError('SMS_PROVIDER must be http in production: codes have to reach phones.');
  }
  const smsHttpUrl = text(env, 'SMS_HTTP_URL');
  if (smsProvider === 'http' && !smsHttpUrl) {
    throw new ConfigError('SMS_HTTP_URL is required when SMS_PROVIDER is http.');
  }

  const opsToken = text(env, 'OPS_TOKEN');
  if (production && opsToken !== undefined && opsToken.length < 32) {
    throw new ConfigError('OPS_TOKEN must be at least 32 characters in production.');
  }

  const opsBookingsToken = text(env, 'OPS_BOOKINGS_TOKEN');
  if (production && opsBookingsToken !== undefined && opsBookingsToken.length < 32) {
    throw new ConfigError('OPS_BOOKINGS_TOKEN must be at least 32 characters in production.');
  }

  const razorpayKeyId = text(env, 'RAZORPAY_KEY_ID');
  const razorpayKeySecret = text(env, 'RAZORPAY_KEY_SECRET');
  if ((razorpayKeyId === undefined) !== (razorpayKeySecret === undefined)) {
    throw new ConfigError('RAZORPAY_KEY_ID and RAZORPAY_KEY_SECRET must be set together.');
  }

  const publicBaseUrl = text(env, 'PUBLIC_BASE_URL')?.replace(/\/+$/, '');
  if (publicBaseUrl !== undefined && !/^https?:\/\/[^/\s]+(\/\S*)?$/i.test(publicBaseUrl)) {
    throw new ConfigError('PUBLIC_BASE_URL must be an http(s) address like https://tidora.in.');
  }
  // Links built from the Host header could point anywhere and end up in a shared cache.
  if (production && publicBaseUrl === undefined) {
    throw new ConfigError('PUBLIC_BASE_URL must be set in production.');
  }
  const rateLimit = (key: string, perAddress: number, overall: number): RateLimit => ({
    perAddress: integer(env, `${key}_PER_ADDRESS`, perAddress, 1, 1_000_000),
    overall: integer(env, `${key}_OVERALL`, overall, 1, 10_000_000),
    windowSeconds: integer(env, `${key}_WINDOW_SECONDS`, 60, 1, 86400),
  });
  const customerRateLimit = (key: string, perCustomer: number, overall: number) => ({
    perCustomer: integer(env, `${key}_PER_CUSTOMER`, perCustomer, 1, 1_000_000),
    overall: integer(env, `${key}_OVERALL`, overall, 1, 10_000_000),
    windowSeconds: integer(env, `${key}_WINDOW_SECONDS`, 60, 1, 86400),
  });

  const databaseFile = path.resolve(
    serverDir,
    text(env, 'DATABASE_FILE') ?? path.join('data', 'tidora.sqlite'),
  );
  const sandboxSecret = text(env, 'PAYMENT_SANDBOX_SECRET');

  return {
    env: appEnv,
    port: integer(env, 'PORT', 5000, 1, 65535),
    host: text(env, 'HOST') ?? '127.0.0.1',
    apiPrefix,
    databaseFile,
    databaseUrl: text(env, 'DATABASE_URL'),
    databasePoolSize: integer(env, 'DATABASE_POOL_SIZE', 10, 1, 1000),
    databaseStatementTimeoutMs: integer(
      env,
      'DATABASE_STATEMENT_TIMEOUT_MS',
      10_000,
      100,
      3_600_000,
    ),
    databaseWaitMs: integer(env, 'DATABASE_WAIT_MS', 5000, 10, 600_000),
    timeZone,
    webDist: path.resolve(repoDir, text(env, 'WEB_DIST') ?? path.join('app', 'dist')),
    assetsDir: path.join(serverDir, 'assets'),
    publicBaseUrl,
    trustProxy: trustProxy(text(env, 'TRUST_PROXY')),
    corsOrigins: corsOrigins(text(env, 'CORS_ORIGINS'), production),
    logLevel: text(env, 'LOG_LEVEL') ?? (appEnv === 'test' ? 'silent' : 'info'),
    devOtpEcho: !production && flag(env, 'DEV_OTP_ECHO', true),
    // Without a setting, a per-boot random key; `npm start` in development keeps one on disk
    // instead (`withDevelopmentSecret`), so its sessions survive a restart.
    authSecret: authSecret ?? randomBytes(32).toString('hex'),
    tokenTtlDays: integer(env, 'TOKEN_TTL_DAYS', 30, 1, 365),
    opsToken,
    opsBookingsToken,
    payments: {
      razorpay:
        razorpayKeyId && razorpayKeySecret
          ? { keyId: razorpayKeyId, keySecret: razorpayKeySecret }
          : undefined,
      webhookSecret: text(env, 'RAZORPAY_WEBHOOK_SECRET'),
      // Production never reads these settings. Tests sign with a value of their own.
      sandboxSecret: production
        ? undefined
        : (sandboxSecret ?? (appEnv === 'test' ? 'test-sandbox-secret-test-sandbox' : undefined)),
      sandboxSecretFile:
        appEnv === 'development' && sandboxSecret === undefined
          ? path.join(path.dirname(databaseFile), 'sandbox-secret')
          : undefined,
    },
    sms: {
      provider: smsProvider,
      httpUrl: smsHttpUrl,
      httpApiKey: text(env, 'SMS_HTTP_API_KEY'),
      senderId: text(env, 'SMS_SENDER_ID') ?? 'TIDORA',
    },
    simulator: {
      enabled: flag(env, 'BOOKING_SIMULATOR', appEnv === 'development'),
      stepSeconds: integer(env, 'BOOKING_SIMULATOR_STEP_SECONDS', 30, 1, 86400),
      tickMs: integer(env, 'BOOKING_SIMULATOR_TICK_MS', 5000, 100, 3600000),
      batchSize: integer(env, 'BOOKING_SIMULATOR_BATCH_SIZE', 20, 1, 1000),
    },
    googleMapsApiKey: text(env, 'GOOGLE_MAPS_API_KEY'),
    invoiceIssuer: invoiceIssuer(env, production),
    http: {
      requestMs: integer(env, 'HTTP_REQUEST_TIMEOUT_MS', 30_000, 1000, 600_000),
      headersMs: integer(env, 'HTTP_HEADERS_TIMEOUT_MS', 10_000, 1000, 600_000),
      keepAliveMs: integer(env, 'HTTP_KEEP_ALIVE_TIMEOUT_MS', 10_000, 1000, 600_000),
      maxEventLoopDelayMs: integer(env, 'MAX_EVENT_LOOP_DELAY_MS', 1000, 0, 60_000),
    },
    liveEvents: {
      heartbeatMs: integer(env, 'EVENTS_HEARTBEAT_SECONDS', 25, 1, 300) * 1000,
      maxStreamsPerCustomer: integer(env, 'EVENTS_MAX_STREAMS_PER_CUSTOMER', 10, 1, 100),
      replayWindowSeconds: integer(env, 'EVENTS_REPLAY_HOURS', 24, 1, 168) * 3600,
      retryMs: 5000,
    },
    // A person signs in a few times a minute at most; a shop's shared address a few dozen.
    // Typing an address asks for a suggestion every few letters, and a details call ends it.
    rateLimits: {
      login: rateLimit('LOGIN_RATE', 20, 300),
      verifyOtp: rateLimit('VERIFY_OTP_RATE', 40, 600),
      places: customerRateLimit('PLACES_RATE', 60, 3000),
    },
  };
}

/** Where development keeps the secret it generated: the data folder, beside the SQLite file. */
export const DEVELOPMENT_SECRET_FILE = path.join(serverDir, 'data', 'dev-auth-secret');

/**
 * A development server without AUTH_SECRET signs codes and sessions with a secret it generates
 * once and keeps in the data folder, so a restart signs nobody out. Production must set
 * AUTH_SECRET (`loadConfig` refuses to start without it), and tests draw one per run.
 */
export function withDevelopmentSecret(
  config: AppConfig,
  env: Env = process.env,
  file: string = DEVELOPMENT_SECRET_FILE,
): AppConfig {
  if (config.env !== 'development' || text(env, 'AUTH_SECRET') !== undefined) return config;
  return { ...config, authSecret: secretInFile(file) };
}

const UNLIMITED: RateLimit = { perAddress: 1_000_000, overall: 1_000_000, windowSeconds: 60 };
const UNLIMITED_PER_CUSTOMER: CustomerRateLimit = {
  perCustomer: 1_000_000,
  overall: 1_000_000,
  windowSeconds: 60,
};

/**
 * Settings for tests: in-memory database, no simulator, quiet logs, and no sign-in limits
 * (every test signs in from the same address); the limiter's own tests set theirs.
 */
export function testConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  const base = loadConfig({ NODE_ENV: 'test', AUTH_SECRET: 'test-secret-test-secret-test-secret' });
  return {
    ...base,
    databaseFile: ':memory:',
    rateLimits: { login: UNLIMITED, verifyOtp: UNLIMITED, places: UNLIMITED_PER_CUSTOMER },
    // Test files run side by side on a busy machine; only the overload tests want refusals.
    http: { ...base.http, maxEventLoopDelayMs: 0 },
    databaseUrl: undefined,
    ...overrides,
  };
}
