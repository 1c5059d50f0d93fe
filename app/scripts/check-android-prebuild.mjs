// Generates the Android project from the app config in a scratch folder and checks that it
// generates at all and that its manifest asks for exactly the permissions the app uses.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const granted = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
  // From the React Native template; a normal permission no one is asked for.
  'android.permission.VIBRATE',
];
// Removed again from whatever the libraries' own manifests would merge in.
const removed = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// Inside app/, so that the scratch project resolves the app's packages; the working tree's own
// android/ folder and package.json stay untouched.
const scratch = fs.mkdtempSync(path.join(appDir, '.prebuild-check-'));
try {
  for (const entry of ['app.config.ts', 'package.json', '.env', 'index.ts', 'assets', 'plugins']) {
    fs.cpSync(path.join(appDir, entry), path.join(scratch, entry), { recursive: true });
  }
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) {
    console.error(run.stdout, run.stderr);
    throw new Error(`expo prebuild failed (exit ${run.status ?? run.signal}).`);
  }
  const manifest = fs.readFileSync(
    path.join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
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
  console.log(`Android prebuild: ok; permissions ${found.granted}; removed ${found.removed}.`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
