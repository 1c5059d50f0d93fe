// `npm run bench`: builds the app and the stack floor (a one-screen app on the same libraries),
// serves both from the product's server, loads each cold in turn under a slowed CPU, and prints
// the two side by side with their ratios. Then the paths the floor does not have: a first visit
// over slow 4G (when the brand is painted) and a returning customer's reload to the service grid,
// cold and warm.
//
// Settings: BENCH_RUNS (default 9) cold loads of each, interleaved; BENCH_PATH_RUNS (default 5)
// slow-4G visits and returning-customer reloads of each; BENCH_SKIP_BUILD=1 measures the builds
// left by the previous run; BENCH_APP_BUILD=<folder with web/ and android/> measures another build
// of the app instead of building it; BENCH_BEFORE_BUILD=<such a folder> measures an earlier build
// of the app (an older commit's, say) alongside, for the app's own before/after ratios;
// BENCH_AGAIN_BUILD=<such a folder, the app's own> measures the app's build a second time as if
// it were another, in the same run: its ratios (A/A) show what difference the bench makes by
// itself. bench/.out/samples.json keeps every sample with its run and its place in the run.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext } from '@playwright/test';

import { chromiumPath } from '../e2e/support/chromium.ts';
import { startServer, type RunningServer } from '../e2e/support/server.ts';

import { exportProject, hermesBundleBytes } from './build.ts';
import {
  cpuSlowdown,
  measureEvaluation,
  measureLoad,
  measureReturning,
  measureSlowPaint,
  signedInCustomer,
  testId,
  type EvaluationSample,
  type LoadSample,
  type LoadTarget,
  type SlowPaintSample,
} from './measure.ts';
import { formatTable, median, type Row } from './report.ts';

const benchDir = path.dirname(new URL(import.meta.url).pathname);
const repoDir = path.resolve(benchDir, '..');
const outDir = path.join(benchDir, '.out');
const runs = Number(process.env.BENCH_RUNS ?? 9);
const pathRuns = Number(process.env.BENCH_PATH_RUNS ?? 5);
// Profiled loads are for where the time goes, not for timing: a few say it.
const evaluationRuns = 3;

type Name = 'app' | 'floor' | 'before' | 'again';

interface Subject {
  name: Name;
  /** The project to build; none for a build made elsewhere. */
  projectDir?: string;
  buildDir: string;
  firstScreen: string;
  target: string;
  logo?: string;
  /** Whether it has the returning customer's path (the floor has a single screen). */
  returning: boolean;
}

// The page's own splash when it has one, else the app's splash screen's logo.
const appLogo = `#static-splash img, ${testId('app-logo')}`;
const appSubject = (name: Name, buildDir: string, projectDir?: string): Subject => ({
  name,
  projectDir,
  buildDir,
  firstScreen: testId('splash-screen'),
  target: testId('phone-login-screen'),
  logo: appLogo,
  returning: true,
});

const subjects: Subject[] = [
  process.env.BENCH_APP_BUILD
    ? appSubject('app', path.resolve(process.env.BENCH_APP_BUILD))
    : appSubject('app', path.join(outDir, 'app'), path.join(repoDir, 'app')),
  {
    name: 'floor',
    projectDir: path.join(benchDir, 'floor'),
    buildDir: path.join(outDir, 'floor'),
    firstScreen: testId('floor-screen'),
    target: testId('floor-screen'),
    returning: false,
  },
];
if (process.env.BENCH_BEFORE_BUILD) {
  subjects.push(appSubject('before', path.resolve(process.env.BENCH_BEFORE_BUILD)));
}
if (process.env.BENCH_AGAIN_BUILD) {
  subjects.push(appSubject('again', path.resolve(process.env.BENCH_AGAIN_BUILD)));
}

async function build() {
  const started = Date.now();
  const toBuild = subjects.filter((s) => s.projectDir);
  // Web first, then Android: two exports at a time keep the machine responsive.
  for (const platform of ['web', 'android'] as const) {
    console.log(`[bench] exporting for ${platform}: ${toBuild.map((s) => s.name).join(', ')}`);
    await Promise.all(
      toBuild.map((s) => exportProject(s.projectDir!, platform, path.join(s.buildDir, platform))),
    );
  }
  console.log(`[bench] built in ${Math.round((Date.now() - started) / 1000)} s`);
}

/** Raw and gzip bytes of the scripts a first load fetched, read from the build. */
function scriptBytes(webDir: string, scripts: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const script of new Set(scripts)) {
    const body = fs.readFileSync(path.join(webDir, decodeURIComponent(script)));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The Hermes bundle's size, where the build has an Android export. */
function hermesBytes(buildDir: string): number {
  const android = path.join(buildDir, 'android');
  return fs.existsSync(android) ? hermesBundleBytes(android) : Number.NaN;
}

/**
 * Runs `measure` for each subject `count` times, in an order that changes from run to run. Every
 * subject must take every place equally often and follow every other one equally often, or a
 * place that is faster (the first after a pause, say) favours one side: the order is turned by
 * one each run, and every other round of turns is walked backwards, so that n subjects go through
 * 2n different orders.
 */
export function runOrder<S>(items: readonly S[], run: number): S[] {
  const shift = run % items.length;
  const order = [...items.slice(shift), ...items.slice(0, shift)];
  return Math.floor(run / items.length) % 2 ? order.reverse() : order;
}

/** One measurement as taken: which run, at which place in that run's order. */
interface Taken<T> {
  run: number;
  place: number;
  value: T;
}

async function interleaved<S, T>(
  count: number,
  items: S[],
  measure: (item: S) => Promise<T>,
  label: string,
): Promise<Map<S, Taken<T>[]>> {
  const taken = new Map<S, Taken<T>[]>(items.map((item) => [item, []]));
  for (let run = 0; run < count; run++) {
    const order = runOrder(items, run);
    for (const [place, item] of order.entries()) {
      taken.get(item)!.push({ run, place, value: await measure(item) });
    }
    console.log(`[bench] ${label}: run ${run + 1}/${count} done`);
  }
  return taken;
}

const valuesOf = <T>(taken: Taken<T>[] | undefined): T[] => (taken ?? []).map((t) => t.value);

interface Measured {
  loads: LoadSample[];
  evaluation: EvaluationSample[];
  slow: SlowPaintSample[];
  cold: number[];
  warm: number[];
}

async function measureAll(browser: Browser, servers: Map<Subject, RunningServer>) {
  const targetOf = (s: Subject): LoadTarget => ({
    url: `${servers.get(s)!.url}/`,
    firstScreen: s.firstScreen,
    target: s.target,
    logo: s.logo,
  });
  // One unmeasured load each warms the server's file cache and the browser's code caches alike.
  await Promise.all(subjects.map((s) => measureLoad(browser, targetOf(s))));
  const loads = await interleaved(
    runs,
    subjects,
    (s) => measureLoad(browser, targetOf(s)),
    'cold loads',
  );
  const evaluation = await interleaved(
    evaluationRuns,
    subjects,
    (s) => measureEvaluation(browser, targetOf(s), path.join(s.buildDir, 'web')),
    'module evaluation',
  );
  const slow = await interleaved(
    pathRuns,
    subjects,
    (s) => measureSlowPaint(browser, targetOf(s)),
    'slow 4G',
  );

  const returning = subjects.filter((s) => s.returning);
  const profiles = new Map<Subject, BrowserContext>();
  for (const s of returning) profiles.set(s, await signedInCustomer(browser, servers.get(s)!.url));
  const reload = (mode: 'cold' | 'warm') => (s: Subject) =>
    measureReturning(profiles.get(s)!, `${servers.get(s)!.url}/`, mode);
  const cold = await interleaved(pathRuns, returning, reload('cold'), 'returning, cold');
  // The cold reloads left the caches and any service worker in place again; one more visit each
  // leaves them as a customer's daily use would.
  for (const s of returning) await reload('warm')(s);
  const warm = await interleaved(pathRuns, returning, reload('warm'), 'returning, warm');
  await Promise.all([...profiles.values()].map((context) => context.close()));

  writeSamples({ loads, evaluation, slow, cold, warm });
  return new Map<Name, Measured>(
    subjects.map((s) => [
      s.name,
      {
        loads: valuesOf(loads.get(s)),
        evaluation: valuesOf(evaluation.get(s)),
        slow: valuesOf(slow.get(s)),
        cold: valuesOf(cold.get(s)),
        warm: valuesOf(warm.get(s)),
      },
    ]),
  );
}

/**
 * Every measurement with its run and its place in that run, for looking into a figure: the same
 * build measured on two sides (BENCH_BEFORE_BUILD=bench/.out/app) must come out alike, and a
 * place or a run that is always slower shows here.
 */
function writeSamples(groups: Record<string, Map<Subject, Taken<unknown>[]>>) {
  const table = Object.fromEntries(
    Object.entries(groups).map(([group, taken]) => [
      group,
      Object.fromEntries([...taken].map(([subject, samples]) => [subject.name, samples])),
    ]),
  );
  const file = path.join(outDir, 'samples.json');
  fs.writeFileSync(file, `${JSON.stringify(table, null, 1)}\n`);
  console.log(`[bench] every sample: ${path.relative(repoDir, file)}`);
}

function figuresOf(subject: Subject, measured: Measured) {
  const { loads, slow } = measured;
  const js = scriptBytes(path.join(subject.buildDir, 'web'), loads[0].firstLoadScripts);
  const pick = (key: keyof Omit<LoadSample, 'firstLoadScripts'>) =>
    median(loads.map((sample) => sample[key]));
  return {
    jsRaw: js.raw,
    jsGzip: js.gzip,
    bytesToTarget: pick('bytesToTarget'),
    requests: pick('requestsToTarget'),
    fcp: pick('fcpMs'),
    firstScreen: pick('firstScreenMs'),
    longTasks: pick('longTasksMs'),
    busy: pick('firstScreenBusy'),
    heap: pick('heapBytes'),
    moduleEvaluation: median(measured.evaluation.map((e) => e.moduleMs)),
    hermes: hermesBytes(subject.buildDir),
    slowFcp: median(slow.map((s) => s.fcpMs)),
    slowBrand: median(slow.map((s) => s.brandMs)),
    cold: median(measured.cold),
    warm: median(measured.warm),
  };
}

type Figures = ReturnType<typeof figuresOf>;

function rowsOf(
  app: Figures,
  floor: Figures,
  before: Figures | undefined,
  again: Figures | undefined,
): Row[][] {
  const row = (
    name: string,
    key: keyof Figures,
    unit: Row['unit'],
    target?: Row['target'],
    noFloor = false,
  ): Row => ({
    name,
    app: app[key],
    floor: noFloor ? Number.NaN : floor[key],
    before: before?.[key],
    again: again?.[key],
    unit,
    target,
  });
  const cpu = `${cpuSlowdown}x CPU`;
  return [
    [
      row('first-load JS (raw)', 'jsRaw', 'bytes'),
      row('first-load JS (gzip)', 'jsGzip', 'bytes', { ratio: 0.8 }),
      row('bytes to the login screen', 'bytesToTarget', 'bytes', { max: 1.2 * 1024 * 1024 }),
      row(`FCP (${cpu})`, 'fcp', 'ms'),
      row(`first screen content (${cpu})`, 'firstScreen', 'ms', { ratio: 1.0 }),
      row('long tasks before it', 'longTasks', 'ms'),
      row('main thread busy on the first screen', 'busy', 'share'),
      row('module bodies run before it (profiled)', 'moduleEvaluation', 'ms'),
      row('JS heap', 'heap', 'bytes'),
      row('Android Hermes bundle', 'hermes', 'bytes', { ratio: 1.0 }),
    ],
    [
      row(`slow 4G, first paint (${cpu})`, 'slowFcp', 'ms'),
      row(`slow 4G, brand painted (${cpu})`, 'slowBrand', 'ms', { max: 1500 }, true),
      row('returning customer, reload to grid, cold', 'cold', 'ms', { max: 6000 }, true),
      row('returning customer, reload to grid, warm', 'warm', 'ms', { max: 5500 }, true),
    ],
  ];
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') await build();
  for (const s of subjects) {
    if (!fs.existsSync(path.join(s.buildDir, 'web', 'index.html'))) {
      throw new Error(
        `No web build of the ${s.name} in ${s.buildDir}; run without BENCH_SKIP_BUILD.`,
      );
    }
  }

  // A server each, so that each has its own freshly seeded customer to sign in.
  const servers = new Map<Subject, RunningServer>();
  for (const s of subjects) {
    servers.set(s, await startServer({ webDist: path.join(s.buildDir, 'web') }));
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  let measured: Map<Name, Measured>;
  try {
    measured = await measureAll(browser, servers);
  } finally {
    await browser.close();
    await Promise.all([...servers.values()].map((server) => server.stop()));
  }

  const figures = new Map(subjects.map((s) => [s.name, figuresOf(s, measured.get(s.name)!)]));
  const app = figures.get('app')!;
  const floor = figures.get('floor')!;
  const [loadRows, pathRows] = rowsOf(app, floor, figures.get('before'), figures.get('again'));
  console.log(
    `\nMedians of ${runs} interleaved cold loads each (360x690, cache off, ${cpuSlowdown}x CPU). ` +
      `Requests to the login screen: app ${app.requests}, floor ${floor.requests} (to its screen).\n`,
  );
  console.log(formatTable(loadRows));
  console.log(
    `\nMedians of ${pathRuns} interleaved runs each: a first visit over slow 4G (562.5 ms, ` +
      `1.44 Mbit/s), and the demo customer reopening the app at / (splash, locating, home) in a ` +
      `signed-in profile, its caches cleared (cold) or kept (warm). The floor has one screen and ` +
      `no brand: its figures there are n/a.\n`,
  );
  console.log(formatTable(pathRows));
}

await main();
