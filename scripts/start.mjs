// `npm start`: builds the web app when its sources changed since the last build, then runs the
// server on a freshly seeded database and prints the address to open.
//
// Settings: SKIP_WEB_BUILD=1 skips the build step; KEEP_DATABASE=1 keeps the existing database;
// PORT (default 5000) and every other server setting pass through to the server.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishingSources, finishWebBuild, workspaceSources } from './finish-web-build.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(repo, 'app');
const distDir = path.join(appDir, 'dist');
const indexFile = path.join(distDir, 'index.html');
const stampFile = path.join(distDir, '.build-stamp');
// package.json (dependencies) and tsconfig.json (the "@/" import paths) shape the bundle too; web/
// and the finishing step shape the page and its service worker.
const sources = [
  ...[
    'src',
    'assets',
    'web',
    'app.config.ts',
    '.env',
    '.env.production',
    'package.json',
    'tsconfig.json',
  ].map((p) => path.join(appDir, p)),
  ...finishingSources,
  ...workspaceSources,
];
const port = process.env.PORT || '5000';

const say = (text) => console.log(`\x1b[32m[tidora]\x1b[0m ${text}`);
const warn = (text) => console.warn(`\x1b[33m[tidora]\x1b[0m ${text}`);

/** The newest modification time under a file or folder (0 when it does not exist). */
function newestMtime(target) {
  let stat;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    if (entry === 'node_modules' || entry.startsWith('.expo')) continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

function webBuildReason() {
  if (!fs.existsSync(indexFile)) return 'no web build yet';
  if (!fs.existsSync(stampFile)) return 'the web build has no stamp';
  const built = fs.statSync(stampFile).mtimeMs;
  const changed = sources.find((source) => newestMtime(source) > built);
  return changed ? `${path.relative(repo, changed)} changed since the last build` : null;
}

async function buildWebApp() {
  if (process.env.SKIP_WEB_BUILD === '1') {
    say('SKIP_WEB_BUILD=1: not building the web app.');
    return;
  }
  const reason = webBuildReason();
  if (!reason) {
    say('The web app is up to date.');
    return;
  }
  say(`Building the web app (${reason}): npx expo export --platform web`);
  // --clear: Metro's cache keeps the app config (and so the .env table) of an earlier build.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear'], {
    cwd: appDir,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.status === 0 && fs.existsSync(indexFile)) {
    say(`Finished the web build: ${await finishWebBuild(distDir, appDir)}.`);
    fs.writeFileSync(stampFile, `${new Date().toISOString()}\n`);
    return;
  }
  warn(
    fs.existsSync(indexFile)
      ? 'The web build failed; serving the previous build.'
      : 'The web build failed; the API still runs, and / explains that the web app is not built.',
  );
}

async function waitForHealth(child) {
  const url = `http://127.0.0.1:${port}/healthz`;
  for (let attempt = 0; attempt < 120 && child.exitCode === null; attempt++) {
    try {
      const response = await fetch(url);
      if (response.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

await buildWebApp();

const env = { ...process.env, PORT: port };
if (process.env.KEEP_DATABASE !== '1') env.RESET_DATABASE = '1';
say(env.RESET_DATABASE ? 'Starting the server on a fresh demo database…' : 'Starting the server…');
const server = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'src', 'main.ts')], {
  cwd: repo,
  env,
  stdio: 'inherit',
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

if (await waitForHealth(server)) {
  say(`Tidora is running. Open http://localhost:${port}`);
  say(
    `API: http://localhost:${port}/api/v1 · demo customer: 9876543210 (the code is shown in the app)`,
  );
}
