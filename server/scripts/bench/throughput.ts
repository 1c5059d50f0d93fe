import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import type { TargetReady } from './http-target.ts';
import type { BenchSuite, CaseResult } from './runner.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const CONNECTIONS = 200;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 6);
/** The services list must keep this share of a bare route's throughput, at this p99. */
const MIN_RATIO = 0.4;
const MAX_P99_MS = 10;

async function startTarget(
  kind: 'bare' | 'app',
): Promise<{ child: ChildProcess; ready: TargetReady }> {
  const child = fork(path.join(here, 'http-target.ts'), [kind], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const [ready] = (await Promise.race([
    once(child, 'message'),
    once(child, 'exit').then(() => {
      throw new Error(`the ${kind} bench server exited before it was ready`);
    }),
  ])) as [TargetReady];
  return { child, ready };
}

async function load(ready: TargetReady, seconds: number) {
  return autocannon({
    url: `http://127.0.0.1:${ready.port}${ready.path}`,
    headers: ready.headers,
    connections: CONNECTIONS,
    duration: seconds,
  });
}

/** Both servers run side by side in one run, each warmed up first, so the ratio compares like with like. */
async function measure(
  kind: 'bare' | 'app',
): Promise<{ rps: number; p99: number; errors: number }> {
  const { child, ready } = await startTarget(kind);
  try {
    await load(ready, 1);
    const result = await load(ready, SECONDS);
    return {
      rps: result.requests.average,
      p99: result.latency.p99,
      errors: result.errors + result.timeouts + result.non2xx,
    };
  } finally {
    child.kill();
    await once(child, 'exit');
  }
}

export const throughputSuite: BenchSuite = {
  name: 'throughput',
  prepare: async () => [],
  async measure(): Promise<CaseResult[]> {
    const bare = await measure('bare');
    const app = await measure('app');
    const ratio = app.rps / bare.rps;
    const line = (name: string, r: typeof bare) =>
      `throughput | ${name} | ${CONNECTIONS} connections ${SECONDS} s: ${r.rps.toFixed(0)} req/s` +
      ` p99 ${r.p99} ms, ${r.errors} errors`;
    console.log(line('bare Fastify route', bare));
    console.log(line('GET /customer/services', app));
    const overBudget = ratio < MIN_RATIO || app.p99 > MAX_P99_MS || app.errors > 0;
    console.log(
      `throughput | services / bare = ${(ratio * 100).toFixed(1)} %` +
        ` budget ≥ ${MIN_RATIO * 100} % and p99 ≤ ${MAX_P99_MS} ms: ${overBudget ? 'OVER' : 'ok'}`,
    );
    const result = (name: string, r: typeof bare, over: boolean): CaseResult => ({
      suite: 'throughput',
      name,
      iterations: Math.round(r.rps * SECONDS),
      meanMs: 0,
      p50Ms: 0,
      p95Ms: 0,
      p99Ms: r.p99,
      maxMs: 0,
      overBudget: over,
    });
    return [
      result('bare Fastify route', bare, false),
      result('GET /customer/services', app, overBudget),
    ];
  },
};
