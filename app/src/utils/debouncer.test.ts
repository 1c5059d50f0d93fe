/*
 * Drives the debouncer with fake timers, so delays pass only when a test advances the clock.
 */
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last of ten calls 100 ms apart, 300 ms after the tenth', () => {
    const debouncer = new Debouncer(300);
    const calls: number[] = [];
    for (let i = 0; i < 10; i++) {
      debouncer.run(() => calls.push(i));
      jest.advanceTimersByTime(100);
    }
    // 100 ms have passed since the tenth call.
    jest.advanceTimersByTime(199);
    // The tenth call came at 900 ms, so its action is due at 1200; the clock now stands at 1199.
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual([9]);
  });

  it('never runs a pending action after dispose', () => {
    const debouncer = new Debouncer(300);
    const action = jest.fn();
    debouncer.run(action);
    debouncer.dispose();
    // Well past the 300 ms delay, so a surviving timer would have fired.
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
