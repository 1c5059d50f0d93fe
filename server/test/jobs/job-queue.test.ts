/*
 * Checks the job queue contract on both implementations: periodic jobs do not overlap or run
 * twice, and a failed job is retried until it succeeds. The in-process queue is used directly,
 * while the PostgreSQL one runs inside two app builds sharing a database and a schema, so that
 * they compete for the same jobs. Handlers are declared first, then the queue or app is started,
 * then jobs are sent. Timing is real, so run counts are mostly checked as ranges.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { describe, it } from 'node:test';
import type { Db } from '../../src/db/index.ts';
import { InProcessQueue, type JobQueue, PgBossQueue } from '../../src/jobs/queue/index.ts';
import { needsPostgres } from '../db/test-database.ts';
import { buildTestApp, type TestApp } from '../helpers.ts';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Looks every 50 ms and returns quietly when the time is up, so callers must still assert the
 * outcome themselves.
 */
async function until(check: () => boolean, withinMs: number): Promise<void> {
  const deadline = Date.now() + withinMs;
  while (!check() && Date.now() < deadline) await sleep(50);
}

/** A job that fails on its first run and records every run. */
function flakyJob(runs: string[], instance: string) {
  return async (data: { n: number }) => {
    runs.push(`${instance}:${data.n}`);
    // runs is shared by every instance given the same array, so only the very first run anywhere
    // fails, not the first on each instance.
    if (runs.length === 1) throw new Error('first run fails');
  };
}

describe('the in-process queue', () => {
  it('runs a periodic job every period without overlapping runs', async () => {
    const queue = new InProcessQueue();
    let running = 0;
    let overlapped = false;
    const ids: string[] = [];
    queue.every('slow-tick', 1, async (run) => {
      running += 1;
      overlapped ||= running > 1;
      ids.push(run.id);
      // Longer than the 1 s period, so the next tick falls due while this run is still going.
      await sleep(1500);
      running -= 1;
    });
    await queue.start();
    await sleep(3300);
    await queue.stop();
    assert.equal(overlapped, false);
    // Starting on every tick, at about 1, 2 and 3 s, would give three runs. Skipping the one that
    // falls inside the 1.5 s run leaves two at most.
    assert.ok(ids.length >= 1 && ids.length <= 2, `${ids.length} runs`);
  });

  it('retries a failed job, then stops retrying', async () => {
    const queue = new InProcessQueue();
    const runs: string[] = [];
    // A limit of 2 leaves room for a third run, so a list of exactly two shows that success ends
    // the retries.
    queue.handle('flaky', flakyJob(runs, 'one'), { retryLimit: 2, retryDelaySeconds: 0 });
    await queue.start();
    await queue.send('flaky', { n: 1 });
    await until(() => runs.length >= 2, 2000);
    await queue.stop();
    assert.deepEqual(runs, ['one:1', 'one:1']);
    await assert.rejects(queue.send('unknown', {}), /No job is declared as unknown/);
  });
});

describe('two instances on one PostgreSQL database', { skip: needsPostgres }, () => {
  /** Two app builds with their own pools and queues, as two processes would be. */
  async function twoInstances(): Promise<{ apps: TestApp[]; close(): Promise<void> }> {
    // Both queues get the same schema, which makes them rivals for each job. The random name keeps
    // this pair apart from other pairs on the same server.
    const schema = `jobs_${randomBytes(5).toString('hex')}`;
    const queue = (db: Db): JobQueue =>
      new PgBossQueue(db, { schema, pollingIntervalSeconds: 0.5 });
    const first = await buildTestApp({ seed: false, jobs: queue });
    const second = await buildTestApp({ seed: false, jobs: queue, database: first.database });
    first.database.alsoDrop(schema);
    return {
      apps: [first, second],
      // The second app was given the first one's database, so it has to close while that is still
      // up.
      close: async () => {
        await second.close();
        await first.close();
      },
    };
  }

  it('runs a periodic job on one of them each period', async () => {
    const instances = await twoInstances();
    const runs: { instance: number; id: string }[] = [];
    try {
      instances.apps.forEach(({ app }, instance) =>
        app.jobs.every('test-tick', 1, async (run) => {
          runs.push({ instance, id: run.id });
        }),
      );
      // Taken before the apps are ready, so start-up time counts towards the upper bound. If
      // start-up takes 0.8 s, the 5.8 s round up to 6 periods and allow 7 runs.
      const started = Date.now();
      await Promise.all(instances.apps.map(({ app }) => app.ready()));
      await sleep(5000);
      const periods = Math.ceil((Date.now() - started) / 1000);
      assert.equal(new Set(runs.map((r) => r.id)).size, runs.length, 'a job ran twice');
      // Both instances offer every period; running each offer would make about twice as many.
      assert.ok(
        runs.length >= 3 && runs.length <= periods + 1,
        `${runs.length} runs in ${periods} s`,
      );
    } finally {
      await instances.close();
    }
  });

  it('gives a sent job to one of them, and retries it when it fails', async () => {
    const instances = await twoInstances();
    const runs: string[] = [];
    try {
      instances.apps.forEach(({ app }, instance) =>
        app.jobs.handle('test-flaky', flakyJob(runs, `instance${instance}`), {
          retryLimit: 3,
          retryDelaySeconds: 1,
        }),
      );
      await Promise.all(instances.apps.map(({ app }) => app.ready()));
      await instances.apps[0]?.app.jobs.send('test-flaky', { n: 7 });
      await until(() => runs.length >= 2, 10_000);
      // Longer than the 1 s retry delay plus a 0.5 s poll, so a needless third run would have
      // shown by now.
      await sleep(2500);
      assert.equal(runs.length, 2, runs.join(', '));
      // Only the payload is checked, because either instance may take either run.
      assert.ok(runs.every((r) => r.endsWith(':7')));
    } finally {
      await instances.close();
    }
  });
});
