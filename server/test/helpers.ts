import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { buildApp } from '../src/app.ts';
import { type AppConfig, testConfig } from '../src/config.ts';
import { prepareDatabase, type Db } from '../src/db/index.ts';
import { DEMO_PHONE } from '../src/db/seed/index.ts';
import type { Clock } from '../src/lib/clock.ts';
import type { PushGateway } from '../src/gateways/push/index.ts';
import type { SmsSender } from '../src/gateways/sms/index.ts';
import { InProcessQueue, type JobQueue } from '../src/jobs/queue/index.ts';
import { openTestDatabase, type TestDatabase } from './db/test-database.ts';

/** Monday 2 March 2026, 10:00 in Kolkata. */
export const START = new Date('2026-03-02T04:30:00.000Z');

export class TestClock implements Clock {
  constructor(private current: Date = START) {}
  now(): Date {
    return new Date(this.current);
  }
  advance(seconds: number): void {
    this.current = new Date(this.current.getTime() + seconds * 1000);
  }
}

export class RecordingSms implements SmsSender {
  readonly sent: { phone: string; text: string }[] = [];
  failNext = false;
  async send(phone: string, text: string): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('gateway down');
    }
    this.sent.push({ phone, text });
  }
  lastCode(phone: string): string {
    const message = this.sent.filter((m) => m.phone === phone).at(-1);
    const code = message?.text.match(/\d{6}/)?.[0];
    if (!code) throw new Error(`no code was sent to ${phone}`);
    return code;
  }
}

export interface TestApp {
  app: FastifyInstance;
  db: Db;
  database: TestDatabase;
  clock: TestClock;
  sms: RecordingSms;
  close(): Promise<void>;
}

export async function buildTestApp(
  options: {
    config?: Partial<AppConfig>;
    seed?: boolean;
    now?: Date;
    logger?: FastifyServerOptions['logger'];
    fetch?: typeof fetch;
    /** Background work on the app's database; by default this process's own queue. */
    jobs?: (db: Db) => JobQueue;
    /** Replaces the recording push stand-in. */
    push?: PushGateway;
    /** An existing database (a second instance's), left as it is: no migration or seed. */
    database?: TestDatabase;
    poolSize?: number;
    /** How long a request waits for the database before it is answered 503; unset, forever. */
    databaseWaitMs?: number;
  } = {},
): Promise<TestApp> {
  const clock = new TestClock(options.now);
  const config = testConfig(options.config);
  const shared = options.database;
  const database =
    shared ??
    (await openTestDatabase({
      poolSize: options.poolSize,
      waitMs: options.databaseWaitMs,
      prepare: (db) =>
        prepareDatabase(db, {
          seed: options.seed ?? true,
          now: clock.now(),
          timeZone: config.timeZone,
        }),
    }));
  const db = shared ? shared.reopen() : database.db;
  const sms = new RecordingSms();
  const app = await buildApp({
    config,
    db,
    clock,
    smsSender: sms,
    simulator: false,
    logger: options.logger,
    fetch: options.fetch,
    jobs: options.jobs?.(db) ?? new InProcessQueue(),
    push: options.push,
  });
  return {
    app,
    db,
    database,
    clock,
    sms,
    close: async () => {
      await app.close();
      // The instance that made the database drops it; a second one leaves that to the first.
      if (!shared) await database.drop();
    },
  };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

export const api = (path: string) => `/api/v1${path}`;

/** Signs a number in (registering it when new) and answers its bearer token. */
export async function signIn(t: TestApp, phone: string = DEMO_PHONE): Promise<string> {
  await t.app.inject({ method: 'POST', url: api('/customer/login'), payload: { phone } });
  const verify = await t.app.inject({
    method: 'POST',
    url: api('/customer/verify-otp'),
    payload: { phone, otp: t.sms.lastCode(phone) },
  });
  const body = verify.json();
  if (body.data.token) return body.data.token as string;
  const registered = await t.app.inject({
    method: 'POST',
    url: api('/customer/register'),
    payload: {
      registration_token: body.data.registration_token,
      phone,
      first_name: 'Test',
      last_name: 'Customer',
      email: `${phone}@example.com`,
      gender: 'other',
    },
  });
  return registered.json().data.token as string;
}

/** An address for a signed-in customer; defaults to Jadavpur, inside Kolkata South. */
export async function addAddress(
  t: TestApp,
  token: string,
  overrides: Record<string, unknown> = {},
): Promise<number> {
  const response = await t.app.inject({
    method: 'POST',
    url: api('/customer/addresses'),
    headers: bearer(token),
    payload: {
      label: 'Home',
      address_line: '1 Test Lane, Jadavpur',
      pincode: '700032',
      latitude: 22.4966,
      longitude: 88.3712,
      is_default: false,
      ...overrides,
    },
  });
  if (response.statusCode !== 201) throw new Error(`address not created: ${response.body}`);
  return response.json().data.id as number;
}

/** Places a booking of bathroom cleaning for tomorrow 10:30 and answers its id. */
export async function placeBooking(t: TestApp, token: string, addressId: number): Promise<number> {
  const response = await t.app.inject({
    method: 'POST',
    url: api('/customer/bookings'),
    headers: bearer(token),
    payload: {
      service_id: 4,
      address_id: addressId,
      scheduled_at: '2026-03-03 10:30:00',
      coupon_code: '',
    },
  });
  if (response.statusCode !== 201) throw new Error(`booking not placed: ${response.body}`);
  return response.json().data.id as number;
}

/** The booking as its customer reads it. */
export async function customerBooking(t: TestApp, token: string, id: number) {
  const response = await t.app.inject({
    method: 'GET',
    url: api(`/customer/bookings/${id}`),
    headers: bearer(token),
  });
  if (response.statusCode !== 200) throw new Error(`booking not loaded: ${response.body}`);
  return response.json().data;
}

export const OPS_BOOKINGS_TOKEN = 'ops-bookings-token-for-tests-0123456789';

/** Moves a booking as operations staff do. */
export const opsChangeStage = (
  t: TestApp,
  id: number,
  body: Record<string, unknown>,
  headers: Record<string, string> = bearer(OPS_BOOKINGS_TOKEN),
) =>
  t.app.inject({
    method: 'POST',
    url: api(`/ops/bookings/${id}/status`),
    headers,
    payload: body,
  });

/** Takes a booking to completed through the operations endpoint, codes read from the row. */
export async function completeBooking(
  t: TestApp,
  id: number,
  extra: Record<string, unknown> = {},
): Promise<void> {
  for (const status of ['assigned', 'on_the_way', 'arrived', 'in_progress', 'completed']) {
    const codes = await t.db
      .selectFrom('bookings')
      .select(['start_otp', 'end_otp'])
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    const body: Record<string, unknown> = { status };
    if (status === 'in_progress') body.start_otp = codes.start_otp;
    if (status === 'completed') Object.assign(body, { end_otp: codes.end_otp }, extra);
    const response = await opsChangeStage(t, id, body);
    if (response.statusCode !== 200) throw new Error(`${status} refused: ${response.body}`);
  }
}

/** The id of a seeded service, by its slug. */
export async function serviceIdOf(t: TestApp, slug: string): Promise<number> {
  const row = await t.db
    .selectFrom('services')
    .select('id')
    .where('slug', '=', slug)
    .executeTakeFirstOrThrow();
  return row.id;
}
