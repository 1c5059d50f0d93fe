// Generates the Android project from the app config in scratch folders and checks that it
// generates at all, that its manifest asks for exactly the permissions the app uses, and that the
// Google Maps key entry is always there: the key from MAPS_API_KEY, or empty with a warning in
// development; a release prebuild (NODE_ENV=production) without a key stops with a clear message.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const granted = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
  // A booking's notices; Android 13 and later ask the customer first.
  'android.permission.POST_NOTIFICATIONS',
  // From the React Native template; a normal permission no one is asked for.
  'android.permission.VIBRATE',
];
// Removed again from whatever the libraries' own manifests would merge in.
const removed = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const MAPS_KEY_ENTRY = 'com.google.android.geo.API_KEY';
const MAPS_KEY_MISSING = 'MAPS_API_KEY is empty in app/.env';

/** The app's .env with MAPS_API_KEY set to `key`, every other line as it is. */
function envWithMapsKey(key) {
  const lines = fs
    .readFileSync(path.join(appDir, '.env'), 'utf8')
    .split(/\r?\n/)
    .filter((line) => !/^\s*MAPS_API_KEY\s*=/.test(line));
  return [...lines, `MAPS_API_KEY=${key}`, ''].join('\n');
}

/**
 * Runs `expo prebuild` in a scratch folder inside app/, so that the scratch project resolves the
 * app's packages; the working tree's own android/ folder and package.json stay untouched.
 */
function prebuild(mapsKey, env = {}) {
  const scratch = fs.mkdtempSync(path.join(appDir, '.prebuild-check-'));
  try {
    for (const entry of ['app.config.ts', 'package.json', 'index.ts', 'assets', 'plugins']) {
      fs.cpSync(path.join(appDir, entry), path.join(scratch, entry), { recursive: true });
    }
    fs.writeFileSync(path.join(scratch, '.env'), envWithMapsKey(mapsKey));
    const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: scratch,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'development', ...env },
    });
    const manifestFile = path.join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    return {
      status: run.status ?? run.signal,
      output: `${run.stdout}\n${run.stderr}`,
      manifest: run.status === 0 ? fs.readFileSync(manifestFile, 'utf8') : '',
    };
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

function succeeded(run, what) {
  if (run.status !== 0) {
    console.error(run.output);
    throw new Error(`expo prebuild failed ${what} (exit ${run.status}).`);
  }
  return run.manifest;
}

/** The manifest's Maps key entry: its value, or undefined when there is no entry. */
function mapsKeyIn(manifest) {
  const entry = [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
    .map((match) => match[0])
    .find((tag) => tag.includes(`android:name="${MAPS_KEY_ENTRY}"`));
  return entry === undefined ? undefined : (/android:value="([^"]*)"/.exec(entry)?.[1] ?? '');
}

function checkPermissions(manifest) {
  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((match) => ({
    name: /android:name="([^"]+)"/.exec(match[0])?.[1] ?? '',
    removed: /tools:node="remove"/.test(match[0]),
  }));
  const names = (list) =>
    list
      .map((p) => p.name)
      .sort()
      .join(', ');
  const found = {
    granted: names(permissions.filter((p) => !p.removed)),
    removed: names(permissions.filter((p) => p.removed)),
  };
  const expected = { granted: [...granted].sort().join(', '), removed: removed.join(', ') };
  if (found.granted !== expected.granted || found.removed !== expected.removed) {
    throw new Error(
      `The Android manifest's permissions changed.\n` +
        `  asks for: ${found.granted}\n  expected: ${expected.granted}\n` +
        `  removes:  ${found.removed}\n  expected: ${expected.removed}`,
    );
  }
  return found;
}

function checkMapsKey(manifest, expected, what) {
  const value = mapsKeyIn(manifest);
  if (value !== expected) {
    throw new Error(
      `${what}: the manifest's ${MAPS_KEY_ENTRY} is ${value === undefined ? 'missing' : `"${value}"`}, expected "${expected}".`,
    );
  }
}

try {
  const withKey = succeeded(prebuild('maps-key-for-the-check'), 'with a Maps key');
  const found = checkPermissions(withKey);
  checkMapsKey(withKey, 'maps-key-for-the-check', 'With MAPS_API_KEY set');

  const withoutKey = prebuild('');
  checkMapsKey(succeeded(withoutKey, 'without a Maps key'), '', 'Without MAPS_API_KEY');
  if (!withoutKey.output.includes(MAPS_KEY_MISSING)) {
    throw new Error('A development prebuild without MAPS_API_KEY did not warn about it.');
  }

  const release = prebuild('', { NODE_ENV: 'production' });
  if (release.status === 0 || !release.output.includes(MAPS_KEY_MISSING)) {
    throw new Error(
      'A release prebuild without MAPS_API_KEY did not stop with its message:\n' + release.output,
    );
  }

  console.log(
    `Android prebuild: ok; permissions ${found.granted}; removed ${found.removed}; ` +
      `${MAPS_KEY_ENTRY} written with the key, empty with a warning in development, and a ` +
      'release without the key refused.',
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
