/**
 * A server for the idle-streams bench, run as its own process so the clients holding the
 * streams do not share its CPU or memory: the real app on a seeded in-memory database, with
 * `count` customers signed in. Tells its parent the port and the tokens over IPC, and answers
 * each "sample" message with its CPU time and memory (after a full collection, when allowed).
 */
import { buildApp } from '../../src/app.ts';
import { loadConfig } from '../../src/config.ts';
import { openSqlite, prepareDatabase } from '../../src/db/index.ts';
import { startSession } from '../../src/services/sessions.ts';

export interface StreamTargetReady {
  port: number;
  path: string;
  tokens: string[];
}

export interface StreamTargetSample {
  cpuMicros: number;
  atMs: number;
  rss: number;
  heapUsed: number;
  external: number;
  streams: number;
}

const count = Number(process.argv[2] ?? 1000);
const config = {
  // The test environment leaves out the gazetteer, whose indexing worker holds and frees a few
  // hundred MB on its own schedule and would drown what the streams cost.
  ...loadConfig({
    NODE_ENV: 'test',
    LOG_LEVEL: 'info',
    AUTH_SECRET: 'bench-secret-bench-secret-bench-secret',
    EVENTS_HEARTBEAT_SECONDS: process.env.EVENTS_HEARTBEAT_SECONDS,
  }),
  databaseFile: ':memory:',
};
const db = openSqlite(':memory:');
const now = new Date();
await prepareDatabase(db, { seed: true, now, timeZone: config.timeZone });
const app = await buildApp({ config, db, simulator: false });
await app.listen({ port: 0, host: '127.0.0.1' });

const at = now.toISOString();
const tokens: string[] = [];
for (let i = 0; i < count; i++) {
  const customer = await db
    .insertInto('customers')
    .values({
      phone: String(7_000_000_000 + i),
      first_name: 'Bench',
      last_name: String(i),
      created_at: at,
      updated_at: at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  tokens.push((await startSession(app.ctx, customer.id)).token);
}

const gc = (globalThis as { gc?: () => void }).gc;
process.on('message', (message) => {
  if (message !== 'sample') return;
  gc?.();
  const memory = process.memoryUsage();
  const cpu = process.cpuUsage();
  const sample: StreamTargetSample = {
    cpuMicros: cpu.user + cpu.system,
    atMs: performance.now(),
    rss: memory.rss,
    heapUsed: memory.heapUsed,
    external: memory.external,
    streams: app.liveStreams.size,
  };
  process.send?.(sample);
});
const ready: StreamTargetReady = {
  port: (app.server.address() as { port: number }).port,
  path: `${config.apiPrefix}/customer/events`,
  tokens,
};
process.send?.(ready);
process.on('disconnect', () => process.exit(0));
