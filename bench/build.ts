import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// The same step `npm start` and the browser tests run after an export.
import { finishWebBuild } from '../scripts/finish-web-build.mjs';
import { precompressWebBuild } from '../scripts/precompress-web-build.mjs';

export type Platform = 'web' | 'android';

function run(command: string, args: string[], cwd: string, log: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const out = fs.openSync(log, 'w');
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', out, out],
      env: { ...process.env, CI: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      fs.closeSync(out);
      if (code === 0) resolve();
      else
        reject(
          new Error(`${command} ${args.join(' ')} failed in ${cwd} (exit ${code}); see ${log}`),
        );
    });
  });
}

/** Exports one project for one platform into `outDir` (a web export of the app is finished too). */
export async function exportProject(projectDir: string, platform: Platform, outDir: string) {
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(path.dirname(outDir), { recursive: true });
  const args = ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir];
  await run('npx', args, projectDir, `${outDir}.log`);
  if (platform === 'web') {
    // The app's page gets its splash and service worker; the floor, an ordinary app, has neither.
    if (fs.existsSync(path.join(projectDir, 'web', 'static-splash.html'))) {
      await finishWebBuild(outDir, projectDir);
    } else await precompressWebBuild(outDir);
  }
}

/** The Hermes bytecode bundle of an Android export, in bytes. */
export function hermesBundleBytes(androidOut: string): number {
  const dir = path.join(androidOut, '_expo', 'static', 'js', 'android');
  const bundles = fs.readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`No Hermes bundle in ${dir}.`);
  return bundles.reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}
