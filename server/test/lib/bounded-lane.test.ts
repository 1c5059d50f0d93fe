/*
 * Checks how BoundedLane orders, limits and refuses work, using promises that the test opens by
 * hand, so the order does not depend on timers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BoundedLane, LaneFullError } from '../../src/lib/bounded-lane.ts';

/** Work that ends when told to, noting when it started. */
function gate(started: string[], name: string) {
  // A placeholder for the type checker. The Promise constructor runs its callback at once, so open
  // is the real resolver before gate returns.
  let open: () => void = () => {};
  const done = new Promise<void>((resolve) => (open = resolve));
  return {
    work: async () => {
      started.push(name);
      await done;
      return name;
    },
    open: () => open(),
  };
}

describe('a bounded lane', () => {
  it('runs one at a time, in order, keeps a short line and refuses past it at once', async () => {
    // One place to run and two to wait: a runs, b and c wait, and the fourth is refused.
    const lane = new BoundedLane(1, 2);
    const started: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((name) => gate(started, name)) as [
      ReturnType<typeof gate>,
      ReturnType<typeof gate>,
      ReturnType<typeof gate>,
    ];
    const runs = [lane.run(a.work), lane.run(b.work), lane.run(c.work)];
    await assert.rejects(
      lane.run(async () => 'd'),
      LaneFullError,
    );
    assert.deepEqual(started, ['a']);

    a.open();
    assert.equal(await runs[0], 'a');
    // What arrives as a place comes free waits behind those already in line.
    const late = lane.run(async () => {
      started.push('late');
      return 'late';
    });
    // Lets all pending promise callbacks run first, so late would already be in started if it
    // could jump the line.
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(started, ['a', 'b']);
    b.open();
    c.open();
    assert.deepEqual(await Promise.all([...runs.slice(1), late]), ['b', 'c', 'late']);
    assert.deepEqual(started, ['a', 'b', 'c', 'late']);
  });

  it('frees its place when the work fails', async () => {
    // With no waiting places, a place still held by the failed work would make the next run fail
    // with LaneFullError.
    const lane = new BoundedLane(1, 0);
    await assert.rejects(
      lane.run(() => Promise.reject(new Error('lookup failed'))),
      /failed/,
    );
    assert.equal(await lane.run(async () => 'next'), 'next');
  });
});
