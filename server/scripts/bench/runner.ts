/**
 * A small benchmark runner: each suite prepares its cases, each case is timed per operation
 * after a warm-up, and a case may carry a budget that fails the run when broken.
 */
export interface BenchCase {
  name: string;
  /** One operation; `i` counts from 0, for cases that cycle through inputs. */
  run: (i: number) => unknown;
  iterations: number;
  /** Fails the run when this percentile of one operation is slower, in milliseconds. */
  budget?: { percentile: 50 | 95 | 99; ms: number };
}

export interface BenchSuite {
  name: string;
  prepare: () => Promise<BenchCase[]>;
  /** Frees what prepare made. */
  dispose?: () => Promise<void>;
  /** For suites that time themselves (a load generator against a server); prints its own lines. */
  measure?: () => Promise<CaseResult[]>;
}

export interface CaseResult {
  suite: string;
  name: string;
  iterations: number;
  meanMs: number;
  p50Ms: number;
  p95Ms: number;
  p99Ms: number;
  maxMs: number;
  overBudget: boolean;
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;

async function time(benchCase: BenchCase): Promise<number[]> {
  const warmUp = Math.min(50, benchCase.iterations);
  for (let i = 0; i < warmUp; i += 1) await benchCase.run(i);
  const samples: number[] = [];
  for (let i = 0; i < benchCase.iterations; i += 1) {
    const start = performance.now();
    await benchCase.run(i);
    samples.push(performance.now() - start);
  }
  return samples.sort((a, b) => a - b);
}

export async function runSuites(suites: BenchSuite[], only?: string): Promise<CaseResult[]> {
  const results: CaseResult[] = [];
  for (const suite of suites) {
    if (only && !suite.name.includes(only)) continue;
    if (suite.measure) results.push(...(await suite.measure()));
    const cases = await suite.prepare();
    try {
      for (const benchCase of cases) {
        const samples = await time(benchCase);
        const sum = samples.reduce((a, b) => a + b, 0);
        const result: CaseResult = {
          suite: suite.name,
          name: benchCase.name,
          iterations: samples.length,
          meanMs: sum / samples.length,
          p50Ms: percentile(samples, 50),
          p95Ms: percentile(samples, 95),
          p99Ms: percentile(samples, 99),
          maxMs: samples.at(-1) ?? 0,
          overBudget: false,
        };
        const budget = benchCase.budget;
        if (budget) result.overBudget = percentile(samples, budget.percentile) > budget.ms;
        results.push(result);
        print(result, budget);
      }
    } finally {
      await suite.dispose?.();
    }
  }
  return results;
}

const ms = (value: number) => `${value < 0.1 ? value.toFixed(4) : value.toFixed(2)} ms`;

function print(result: CaseResult, budget?: BenchCase['budget']): void {
  const verdict = budget
    ? ` budget p${budget.percentile} ≤ ${budget.ms} ms: ${result.overBudget ? 'OVER' : 'ok'}`
    : '';
  console.log(
    `${result.suite} | ${result.name} | n=${result.iterations} mean ${ms(result.meanMs)}` +
      ` p50 ${ms(result.p50Ms)} p95 ${ms(result.p95Ms)} p99 ${ms(result.p99Ms)}` +
      ` max ${ms(result.maxMs)}${verdict}`,
  );
}
