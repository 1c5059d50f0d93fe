import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { setTimeout as sleep } from 'node:timers/promises';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export async function freePort(): Promise<number> {
  const probe = net.createServer();
  probe.listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as net.AddressInfo;
  probe.close();
  await once(probe, 'close');
  return port;
}

export interface ServerProcessOptions {
  port: number;
  databaseFile: string;
  /** Settings beside the defaults below. */
  env?: Record<string, string>;
  /** Where the server's standard output (its log) goes; dropped by default. */
  stdout?: 'ignore' | 'pipe' | number;
  /** Modules loaded before the server's own (`--import`). */
  preload?: string[];
}

/** The real server, as `npm start` runs it, on a file database in a folder of its own. */
export function startServer(options: ServerProcessOptions): ChildProcess {
  const preload = (options.preload ?? []).flatMap((file) => ['--import', file]);
  return spawn(process.execPath, ['--import', 'tsx', ...preload, 'src/main.ts'], {
    cwd: serverDir,
    stdio: ['ignore', options.stdout ?? 'ignore', 'inherit'],
    env: {
      ...process.env,
      NODE_ENV: 'development',
      HOST: '127.0.0.1',
      PORT: String(options.port),
      DATABASE_FILE: options.databaseFile,
      AUTH_SECRET: 'reliability-secret-reliability-secret',
      BOOKING_SIMULATOR: '0',
      DEV_OTP_ECHO: '1',
      LOG_LEVEL: 'warn',
      ...options.env,
    },
  });
}

export async function waitUntilHealthy(base: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    try {
      const response = await fetch(`${base}/healthz`, { signal: AbortSignal.timeout(1000) });
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  throw new Error('the server did not become healthy in 30 s');
}
