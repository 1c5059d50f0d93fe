import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import type { TargetReady } from './http-target.ts';
import type { BenchSuite, CaseResult } from './runner.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const CONNECTIONS = 200;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const WARM_UP_SECONDS = 2;
/** The services list must keep this share of a bare route's throughput, at this p99. */
const MIN_RATIO = 0.4;
const MAX_P99_MS = 10;

type Kind = 'bare' | 'app';

interface Round {
  rps: number;
  p99: number;
  errors: number;
}

async function startTarget(kind: Kind): Promise<{ child: ChildProcess; ready: TargetReady }> {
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

/**
 * The connections are shared by two client threads. One thread alone was at 84-92 % of a core
 * while the bare route's server was at 100 % of its own: too close to be sure the client does
 * not hold the bare route back, which would flatter the ratio.
 */
const CLIENT_THREADS = 2;

async function load(ready: TargetReady, seconds: number): Promise<Round> {
  const result = await autocannon({
    url: `http://127.0.0.1:${ready.port}${ready.path}`,
    headers: ready.headers,
    connections: CONNECTIONS,
    workers: CLIENT_THREADS,
    duration: seconds,
  });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

const summary = (rounds: Round[]): Round => ({
  rps: median(rounds.map((r) => r.rps)),
  p99: median(rounds.map((r) => r.p99)),
  errors: rounds.reduce((sum, r) => sum + r.errors, 0),
});

const loadAverage = () =>
  os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

/**
 * Both servers run at once in processes of their own, each warmed up first, and are loaded in
 * turns (the order swapped every round), so a machine that others share slows both alike; the
 * medians of the rounds are compared. Each round starts both afresh: on this machine a bare
 * server ran at about 13,000 or about 20,000 requests a second for its whole life, depending
 * on where it happened to land, and one process would decide the ratio alone.
 */
async function measureBoth(): Promise<Record<Kind, Round[]>> {
  const rounds: Record<Kind, Round[]> = { bare: [], app: [] };
  for (let round = 0; round < ROUNDS; round += 1) {
    const [bare, app] = await Promise.all([startTarget('bare'), startTarget('app')]);
    const targets = { bare, app };
    try {
      for (const { ready } of Object.values(targets)) await load(ready, WARM_UP_SECONDS);
      const order: Kind[] = round % 2 === 0 ? ['bare', 'app'] : ['app', 'bare'];
      for (const kind of order) rounds[kind].push(await load(targets[kind].ready, SECONDS));
    } finally {
      for (const { child } of Object.values(targets)) {
        child.kill();
        await once(child, 'exit');
      }
    }
  }
  return rounds;
}

export const throughputSuite: BenchSuite = {
  name: 'throughput',
  prepare: async () => [],
  async measure(): Promise<CaseResult[]> {
    const loadBefore = loadAverage();
    const rounds = await measureBoth();
    const bare = summary(rounds.bare);
    const app = summary(rounds.app);
    const ratio = app.rps / bare.rps;
    const line = (name: string, r: Round, each: Round[]) =>
      `throughput | ${name} | ${CONNECTIONS} connections, median of ${ROUNDS} × ${SECONDS} s:` +
      ` ${r.rps.toFixed(0)} req/s p99 ${r.p99} ms, ${r.errors} errors` +
      ` (rounds: ${each.map((e) => `${e.rps.toFixed(0)}/${e.p99}`).join(' ')})`;
    console.log(`throughput | load average ${loadBefore} before, ${loadAverage()} after`);
    console.log(line('bare Fastify route', bare, rounds.bare));
    console.log(line('GET /customer/services', app, rounds.app));
    // Little's law: as many requests wait as there are connections, each for 1 / throughput.
    const floorMs = (1000 * CONNECTIONS) / bare.rps;
    console.log(
      `throughput | at ${CONNECTIONS} connections a p99 ≤ ${MAX_P99_MS} ms needs` +
        ` ≥ ${(1000 * CONNECTIONS) / MAX_P99_MS} req/s; the bare route's mean wait is` +
        ` ${floorMs.toFixed(1)} ms`,
    );
    const overBudget = ratio < MIN_RATIO || app.p99 > MAX_P99_MS || app.errors > 0;
    console.log(
      `throughput | services / bare = ${(ratio * 100).toFixed(1)} %` +
        ` budget ≥ ${MIN_RATIO * 100} % and p99 ≤ ${MAX_P99_MS} ms: ${overBudget ? 'OVER' : 'ok'}`,
    );
    const result = (name: string, r: Round, over: boolean): CaseResult => ({
      suite: 'throughput',
      name,
      iterations: Math.round(r.rps * SECONDS * ROUNDS),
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
