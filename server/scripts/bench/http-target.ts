/**
 * A server for the throughput bench, run as its own process so the load generator does not
 * share its CPU: `bare` is an empty Fastify route, `app` the real app on a seeded in-memory
 * database with its default logging (to /dev/null). Tells its parent where to aim over IPC.
 */
import Fastify from 'fastify';
import { buildApp } from '../../src/app.ts';
import { loadConfig } from '../../src/config.ts';
import { openSqlite, prepareDatabase } from '../../src/db/index.ts';
import { DEMO_PHONE } from '../../src/db/seed/index.ts';

export interface TargetReady {
  port: number;
  path: string;
  headers: Record<string, string>;
}

async function bare(): Promise<TargetReady> {
  const app = Fastify({ logger: false });
  app.get('/', async () => ({ hello: 'world' }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { port: (app.server.address() as { port: number }).port, path: '/', headers: {} };
}

async function real(): Promise<TargetReady> {
  const config = {
    ...loadConfig({ NODE_ENV: 'development', LOG_LEVEL: 'info', BOOKING_SIMULATOR: '0' }),
    databaseFile: ':memory:',
  };
  const db = openSqlite(':memory:');
  await prepareDatabase(db, { seed: true, now: new Date(), timeZone: config.timeZone });
  const app = await buildApp({ config, db, simulator: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const post = (url: string, payload: object) =>
    app.inject({ method: 'POST', url: `${config.apiPrefix}${url}`, payload }).then((r) => r.json());
  const login = await post('/customer/login', { phone: DEMO_PHONE });
  const verify = await post('/customer/verify-otp', { phone: DEMO_PHONE, otp: login.data.otp });
  const headers = { authorization: `Bearer ${verify.data.token as string}` };
  const addresses = await app
    .inject({ url: `${config.apiPrefix}/customer/addresses`, headers })
    .then((r) => r.json());
  const addressId = addresses.data[0].id as number;
  // The gazetteer indexes itself in a worker for a few seconds after start: measure after.
  await app.inject({ url: `${config.apiPrefix}/geo/reverse?lat=22.5&lng=88.37`, headers });
  return {
    port: (app.server.address() as { port: number }).port,
    path: `${config.apiPrefix}/customer/services?address_id=${addressId}`,
    headers,
  };
}

const ready = await (process.argv[2] === 'bare' ? bare() : real());
process.send?.(ready);
// Leaving through exit (not a signal) lets `node --cpu-prof` write its profile.
process.on('disconnect', () => process.exit(0));
