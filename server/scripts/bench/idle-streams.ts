/**
 * What 1,000 idle event streams cost one server instance, measured side by side in one run:
 * the server idles for a while with no stream open, then the same time with the streams
 * open, and its CPU time and memory are compared. Only 127.0.0.1 is loaded.
 *
 *   npm run bench:streams -w server             (1,000 streams, 60 s per phase)
 *   STREAMS=2000 IDLE_SECONDS=30 npm run bench:streams -w server
 *   EVENTS_HEARTBEAT_SECONDS=5 …                (the heartbeat's own cost, more often)
 */
import { fork } from 'node:child_process';
import { once } from 'node:events';
import http from 'node:http';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import type { StreamTargetReady, StreamTargetSample } from './stream-target.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const STREAMS = Number(process.env.STREAMS ?? 1000);
const IDLE_SECONDS = Number(process.env.IDLE_SECONDS ?? 60);
const SETTLE_SECONDS = 5;

const child = fork(path.join(here, 'stream-target.ts'), [String(STREAMS)], {
  execArgv: ['--import', 'tsx', '--expose-gc'],
  stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  env: { ...process.env },
});
const [ready] = (await once(child, 'message')) as [StreamTargetReady];

async function sample(): Promise<StreamTargetSample> {
  child.send('sample');
  const [answer] = (await once(child, 'message')) as [StreamTargetSample];
  return answer;
}

/** Idles for the phase and answers the server's CPU use over it and its memory at the end. */
async function idlePhase(): Promise<{ cpuPercent: number; end: StreamTargetSample }> {
  await sleep(SETTLE_SECONDS * 1000);
  const start = await sample();
  await sleep(IDLE_SECONDS * 1000);
  const end = await sample();
  const cpuPercent = ((end.cpuMicros - start.cpuMicros) / 1000 / (end.atMs - start.atMs)) * 100;
  return { cpuPercent, end };
}

const idle = await idlePhase();

let readyStreams = 0;
let heartbeats = 0;
const agent = new http.Agent({ keepAlive: false, maxSockets: Infinity });
const requests: http.ClientRequest[] = [];
const opened = performance.now();
await Promise.all(
  ready.tokens.map(
    (token) =>
      new Promise<void>((resolve, reject) => {
        const request = http.get(
          {
            host: '127.0.0.1',
            port: ready.port,
            path: ready.path,
            agent,
            headers: { authorization: `Bearer ${token}` },
          },
          (response) => {
            if (response.statusCode !== 200) reject(new Error(`status ${response.statusCode}`));
            response.setEncoding('utf8');
            response.on('data', (chunk: string) => {
              if (chunk.includes('event: stream.ready')) {
                readyStreams += 1;
                resolve();
              }
              if (chunk.includes(': keep-alive')) heartbeats += 1;
            });
          },
        );
        request.on('error', reject);
        requests.push(request);
      }),
  ),
);
const openMs = performance.now() - opened;
const streaming = await idlePhase();
for (const request of requests) request.destroy();
child.disconnect();

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const perStream = (bytes: number) => `${(bytes / STREAMS / 1024).toFixed(1)} KB`;
const rss = streaming.end.rss - idle.end.rss;
const heap = streaming.end.heapUsed - idle.end.heapUsed;
console.log(
  `idle streams | ${readyStreams} of ${STREAMS} streams open in ${Math.round(openMs)} ms`,
);
console.log(
  `idle streams | server open streams ${streaming.end.streams}, heartbeats read ${heartbeats}`,
);
console.log(
  `idle streams | CPU over ${IDLE_SECONDS} s: ${idle.cpuPercent.toFixed(2)} % of a core without` +
    ` streams, ${streaming.cpuPercent.toFixed(2)} % with them (ratio` +
    ` ${(streaming.cpuPercent / Math.max(idle.cpuPercent, 0.001)).toFixed(1)})`,
);
console.log(
  `idle streams | RSS ${mb(idle.end.rss)} → ${mb(streaming.end.rss)}: +${mb(rss)}, ${perStream(rss)} a stream` +
    ` (ratio ${(streaming.end.rss / idle.end.rss).toFixed(2)})`,
);
console.log(
  `idle streams | JS heap ${mb(idle.end.heapUsed)} → ${mb(streaming.end.heapUsed)}: +${mb(heap)},` +
    ` ${perStream(heap)} a stream`,
);
