import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { precompressWebBuild } from '../../scripts/precompress-web-build.mjs';

import { appDir, webDist } from './paths.ts';

// What the web build is made from; a change to any of them makes the build stale.
const sources = [
  'src',
  'assets',
  'app.config.ts',
  'app.json',
  '.env',
  '.env.production',
  'package.json',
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
  return sources.some((name) => newestChange(path.join(appDir, name)) > built);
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
  // Served as `npm start` serves it: brotli and gzip copies beside each file.
  await precompressWebBuild(webDist);
}
