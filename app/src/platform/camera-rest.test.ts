/*
 * Checks under fake timers that a waiting camera move ends either by settle or by its timeout.
 */
import { CameraRest } from './camera-rest';

describe('CameraRest', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends a move at the rest that follows it, and a move that brings no rest after its time', async () => {
    const rest = new CameraRest();
    const started = jest.fn();
    const ended: string[] = [];
    void rest.waitFor(1000, started).then(() => ended.push('first'));
    expect(started).toHaveBeenCalledTimes(1);
    rest.settle();
    // The then callback runs in a microtask, so it needs this turn.
    await Promise.resolve();
    expect(ended).toEqual(['first']);

    void rest.waitFor(1000, () => undefined).then(() => ended.push('second'));
    // The limit is 1000 + 500 ms: still waiting at 1499, ended at 1500.
    jest.advanceTimersByTime(1499);
    await Promise.resolve();
    expect(ended).toEqual(['first']);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(ended).toEqual(['first', 'second']);
  });
});
