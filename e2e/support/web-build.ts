import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  finishingSources,
  finishWebBuild,
  workspaceSources,
} from '../../scripts/finish-web-build.mjs';

import { appDir, webDist } from './paths.ts';

// What the web build is made from; a change to any of them makes the build stale. web/ and the
// finishing step make the page and its service worker.
const sources = [
  ...[
    'src',
    'assets',
    'web',
    'app.config.ts',
    'app.json',
    '.env',
    '.env.production',
    'package.json',
  ].map((name) => path.join(appDir, name)),
  ...finishingSources,
  ...workspaceSources,
];

function newestChange(entry: string): number {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) {
    newest = Math.max(newest, newestChange(path.join(entry, child)));
  }
  return newest;
}

/** Whether `app/dist` is missing or older than the app's sources. */
export function webBuildIsStale(): boolean {
  const index = path.join(webDist, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  return sources.some((source) => newestChange(source) > built);
}

/** Builds the web app into `app/dist` unless it is up to date (or `E2E_SKIP_BUILD=1`). */
export async function ensureWebBuild(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1' || !webBuildIsStale()) return;
  console.log('[e2e] building the web app (npx expo export --platform web)…');
  // --clear: Metro's cache keeps the app config (and so the .env table) of an earlier build.
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'];
  const result = spawnSync('npx', args, {
    cwd: appDir,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit ${result.status ?? result.signal}).`);
  }
  // Finished as `npm start` finishes it: the page's splash, the service worker, precompressed copies.
  console.log(`[e2e] ${await finishWebBuild(webDist, appDir)}`);
}
