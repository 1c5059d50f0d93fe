/*
 * Runs a real server three times, ends each run in a different way and reads back the log file it
 * wrote. Each run answers 40 numbered requests, receives its signal and must exit with the
 * expected code; the log must then hold a line for each request and the closing line for that
 * ending. The runs go in parallel, so each has its own port, database and log, the last two named
 * after the signal.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, describe, it } from 'node:test';
import { freePort, startServer, waitUntilHealthy } from './server-process.ts';

/**
 * Preloaded into the server's process. The cases below expect SIGUSR2 and SIGHUP to bring out its
 * planted errors.
 */
const plantedFaults = fileURLToPath(new URL('./fixtures/planted-faults.mjs', import.meta.url));
const REQUESTS = 40;

interface LogLine {
  level: number;
  msg: string;
  signal?: string;
  err?: { message: string };
  req?: { url: string };
}

/**
 * However the process ends (asked to stop, or a fault nothing caught), what it logged up to
 * its last line is in the log when it is gone, and it leaves with the fitting exit code.
 */
describe('the log of a server that ends', { concurrency: true }, () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tidora-fatal-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  const endings: {
    how: string;
    signal: NodeJS.Signals;
    code: number;
    last: (line: LogLine) => boolean;
  }[] = [
    {
      how: 'being asked to stop',
      signal: 'SIGTERM',
      code: 0,
      last: (l) => l.msg === 'shutting down' && l.signal === 'SIGTERM',
    },
    {
      how: 'an uncaught exception',
      signal: 'SIGUSR2',
      code: 1,
      last: (l) =>
        l.level === 60 && l.msg === 'uncaught exception' && l.err?.message === 'planted crash',
    },
    {
      how: 'an unhandled rejection',
      signal: 'SIGHUP',
      code: 1,
      last: (l) =>
        l.level === 60 && l.msg === 'unhandled rejection' && l.err?.message === 'planted rejection',
    },
  ];
  for (const { how, signal, code, last } of endings) {
    it(`keeps every line up to the end after ${how}`, async () => {
      const port = await freePort();
      const base = `http://127.0.0.1:${port}`;
      const logFile = path.join(dir, `${signal}.log`);
      // The server writes straight to this file, with no pipe through the test, so the file holds
      // just what the process got out before it ended.
      const log = fs.openSync(logFile, 'w');
      const child = startServer({
        port,
        databaseFile: path.join(dir, `${signal}.sqlite`),
        env: { LOG_LEVEL: 'info' },
        stdout: log,
        preload: [plantedFaults],
      });
      // The child has its own copy of the descriptor, so closing this one does not cut off its
      // output.
      fs.closeSync(log);
      try {
        await waitUntilHealthy(base, child);
        for (let i = 0; i < REQUESTS; i += 1) await fetch(`${base}/healthz?n=${i}`);
        // Listens before the signal goes out, so the exit cannot be missed.
        const exited = once(child, 'exit');
        child.kill(signal);
        const [exitCode] = (await exited) as [number | null];
        // A process that dies of the signal itself reports null, which matches neither 0 nor 1, so
        // the server has to handle the ending and exit by itself.
        assert.equal(exitCode, code);
      } finally {
        if (child.exitCode === null) child.kill('SIGKILL');
      }
      // Other output is skipped, but a JSON line cut off half-way makes the parse throw and fails
      // the test.
      const lines = fs
        .readFileSync(logFile, 'utf8')
        .split('\n')
        .filter((l) => l.startsWith('{'))
        .map((l) => JSON.parse(l) as LogLine);
      const answered = lines.filter((l) => l.req?.url.startsWith('/healthz?n='));
      // An exact count: a lost line fails, and so does a doubled one.
      assert.equal(answered.length, REQUESTS);
      const final = lines.findLast((l) => last(l));
      assert.ok(final, `no closing line in ${JSON.stringify(lines.slice(-3))}`);
    });
  }
});
