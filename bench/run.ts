// `npm run bench`: builds the app and the stack floor (a one-screen app on the same libraries),
// serves both from the product's server, loads each cold in turn under a slowed CPU, and prints
// the two side by side with their ratios.
//
// Settings: BENCH_RUNS (default 5) loads of each, interleaved; BENCH_SKIP_BUILD=1 measures the
// builds left by the previous run; BENCH_APP_BUILD=<folder with web/ and android/> measures
// another build of the app (an older commit's, say) against the floor.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../e2e/support/chromium.ts';
import { startServer } from '../e2e/support/server.ts';

import { exportProject, hermesBundleBytes } from './build.ts';
import { cpuSlowdown, measureLoad, type LoadSample, type LoadTarget } from './measure.ts';
import { formatTable, median, type Row } from './report.ts';

const benchDir = path.dirname(new URL(import.meta.url).pathname);
const repoDir = path.resolve(benchDir, '..');
const outDir = path.join(benchDir, '.out');
const runs = Number(process.env.BENCH_RUNS ?? 5);

interface Subject {
  name: 'app' | 'floor';
  projectDir: string;
  buildDir: string;
  firstScreenId: string;
  targetId: string;
}

const subjects: Subject[] = [
  {
    name: 'app',
    projectDir: path.join(repoDir, 'app'),
    buildDir: process.env.BENCH_APP_BUILD
      ? path.resolve(process.env.BENCH_APP_BUILD)
      : path.join(outDir, 'app'),
    firstScreenId: 'splash-screen',
    targetId: 'phone-login-screen',
  },
  {
    name: 'floor',
    projectDir: path.join(benchDir, 'floor'),
    buildDir: path.join(outDir, 'floor'),
    firstScreenId: 'floor-screen',
    targetId: 'floor-screen',
  },
];

async function build() {
  const started = Date.now();
  const toBuild = subjects.filter((s) => s.name === 'floor' || !process.env.BENCH_APP_BUILD);
  // Web first, then Android: two exports at a time keep the machine responsive.
  for (const platform of ['web', 'android'] as const) {
    console.log(`[bench] exporting for ${platform}: ${toBuild.map((s) => s.name).join(', ')}`);
    await Promise.all(
      toBuild.map((s) => exportProject(s.projectDir, platform, path.join(s.buildDir, platform))),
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

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') await build();
  for (const s of subjects) {
    if (!fs.existsSync(path.join(s.buildDir, 'web', 'index.html'))) {
      throw new Error(
        `No web build of the ${s.name} in ${s.buildDir}; run without BENCH_SKIP_BUILD.`,
      );
    }
  }

  const servers = await Promise.all(
    subjects.map((s) => startServer({ webDist: path.join(s.buildDir, 'web') })),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const samples: Record<Subject['name'], LoadSample[]> = { app: [], floor: [] };
  try {
    const targets: LoadTarget[] = subjects.map((s, i) => ({
      url: `${servers[i].url}/`,
      firstScreenId: s.firstScreenId,
      targetId: s.targetId,
    }));
    // One unmeasured load each warms the server's file cache and the browser's code caches alike.
    await Promise.all(targets.map((t) => measureLoad(browser, t)));
    for (let run = 0; run < runs; run++) {
      // Alternating the order keeps a slow moment of the machine from landing on one side only.
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order) samples[subjects[i].name].push(await measureLoad(browser, targets[i]));
      console.log(`[bench] run ${run + 1}/${runs} done`);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }

  const figures = subjects.map((s) => {
    const taken = samples[s.name];
    const js = scriptBytes(path.join(s.buildDir, 'web'), taken[0].firstLoadScripts);
    const pick = (key: keyof Omit<LoadSample, 'firstLoadScripts'>) =>
      median(taken.map((sample) => sample[key]));
    return {
      jsRaw: js.raw,
      jsGzip: js.gzip,
      bytesToTarget: pick('bytesToTarget'),
      requests: pick('requestsToTarget'),
      fcp: pick('fcpMs'),
      firstScreen: pick('firstScreenMs'),
      longTasks: pick('longTasksMs'),
      heap: pick('heapBytes'),
      hermes: hermesBundleBytes(path.join(s.buildDir, 'android')),
    };
  });
  const [app, floor] = figures;
  const rows: Row[] = [
    { name: 'first-load JS (raw)', app: app.jsRaw, floor: floor.jsRaw, unit: 'bytes' },
    {
      name: 'first-load JS (gzip)',
      app: app.jsGzip,
      floor: floor.jsGzip,
      unit: 'bytes',
      target: { ratio: 0.8 },
    },
    {
      name: 'bytes to the login screen',
      app: app.bytesToTarget,
      floor: floor.bytesToTarget,
      unit: 'bytes',
      target: { max: 1.2 * 1024 * 1024 },
    },
    { name: `FCP (${cpuSlowdown}x CPU)`, app: app.fcp, floor: floor.fcp, unit: 'ms' },
    {
      name: `first screen content (${cpuSlowdown}x CPU)`,
      app: app.firstScreen,
      floor: floor.firstScreen,
      unit: 'ms',
      target: { ratio: 1.0 },
    },
    { name: 'long tasks before it', app: app.longTasks, floor: floor.longTasks, unit: 'ms' },
    { name: 'JS heap', app: app.heap, floor: floor.heap, unit: 'bytes' },
    {
      name: 'Android Hermes bundle',
      app: app.hermes,
      floor: floor.hermes,
      unit: 'bytes',
      target: { ratio: 1.0 },
    },
  ];
  console.log(
    `\nMedians of ${runs} interleaved cold loads each (360x690, cache off, ${cpuSlowdown}x CPU). ` +
      `Requests to the login screen: app ${app.requests}, floor ${floor.requests} (to its screen).\n`,
  );
  console.log(formatTable(rows));
}

await main();
