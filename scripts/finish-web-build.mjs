// What every web build gets after `npx expo export --platform web`, wherever it is made (`npm
// start`, the browser tests, the bench): the page's own splash and preloads, the service worker,
// then brotli and gzip copies of everything (the worker and the rewritten page included).
//
// Usage: node scripts/finish-web-build.mjs <build folder> [<app folder, default app/>]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompressWebBuild } from './precompress-web-build.mjs';
import { generateServiceWorker } from './web-finish/service-worker.mjs';
import { addStaticSplash } from './web-finish/static-splash.mjs';

const defaultAppDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'app');

/** The files of this repository a finished build depends on besides the app's own sources. */
export const finishingSources = [
  fileURLToPath(import.meta.url),
  path.join(path.dirname(fileURLToPath(import.meta.url)), 'web-finish'),
  path.join(path.dirname(fileURLToPath(import.meta.url)), 'precompress-web-build.mjs'),
];

/** The workspace packages the app's bundle is built from besides the app's own sources. */
export const workspaceSources = [
  path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'packages', 'contract', 'src'),
];

/** Finishes the export in `distDir`; answers what it did, for a line of the build's log. */
export async function finishWebBuild(distDir, appDir = defaultAppDir) {
  await addStaticSplash(distDir, appDir);
  const worker = await generateServiceWorker(distDir);
  const compressed = await precompressWebBuild(distDir);
  return (
    `static splash and preloads in index.html; sw.js keeps ${worker.count} files ` +
    `(${(worker.size / 1024 / 1024).toFixed(1)} MB); ${compressed} files precompressed (brotli and gzip)`
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(path.join(dir, 'index.html'))) {
    console.error('Usage: node scripts/finish-web-build.mjs <build folder> [<app folder>]');
    process.exit(2);
  }
  const appDir = process.argv[3] ? path.resolve(process.argv[3]) : defaultAppDir;
  console.log(await finishWebBuild(path.resolve(dir), appDir));
}
