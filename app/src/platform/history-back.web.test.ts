/**
 * @jest-environment jsdom
 */
import { holdHistoryBack, installHistoryBack } from './history-back.web';

// Every `popstate` the page sees, heard ahead of everything else, so a test can wait for them.
const seen: string[] = [];
/**
 * Each `count` is a total for `seen` to reach, not a number of further events.
 */
const waiting: { count: number; resolve: () => void }[] = [];
window.addEventListener('popstate', () => {
  seen.push(window.location.pathname);
  // Walks a copy, since removing a finished wait from the array being walked would skip the one
  // after it.
  for (const wait of [...waiting]) {
    if (seen.length >= wait.count) {
      waiting.splice(waiting.indexOf(wait), 1);
      wait.resolve();
    }
  }
});

installHistoryBack();
// Stands in for the router, which starts listening after the app has installed the hold.
const routerHeard: string[] = [];
window.addEventListener('popstate', () => routerHeard.push(window.location.pathname));

/** Presses the browser's back and waits until the page has seen `popStates` events. */
async function pressBack(popStates: number): Promise<void> {
  // Fixed before going back, because the `popstate` arrives later. With two events already seen,
  // `pressBack(2)` waits for a total of four.
  const count = seen.length + popStates;
  const done = new Promise<void>((resolve) => waiting.push({ count, resolve }));
  window.history.back();
  await done;
  // A stray extra `popstate` would show up within this much.
  await new Promise((resolve) => setTimeout(resolve, 30));
}

/**
 * The holds live in a module-wide list, so one left behind by a test would still answer in the
 * next.
 */
const stops: (() => void)[] = [];
const hold = (shouldHold: () => boolean, onHeld: () => void) => {
  stops.push(holdHistoryBack(shouldHold, onHeld));
};

beforeEach(() => {
  seen.length = 0;
  routerHeard.length = 0;
  // Leaves the page on `/profile/edit` with `/profile` right behind it, so one back always lands
  // on `/profile`.
  window.history.pushState({ id: 'profile' }, '', '/profile');
  window.history.pushState({ id: 'edit' }, '', '/profile/edit');
});

afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

describe('holdHistoryBack on the web', () => {
  it('keeps a held back from the router and answers once the address is back', async () => {
    const answered: { path: string; state: unknown }[] = [];
    hold(
      () => true,
      () => answered.push({ path: window.location.pathname, state: window.history.state }),
    );

    // Two events: the back to `/profile`, then the hold's own step forward to `/profile/edit`.
    await pressBack(2);

    expect(seen).toEqual(['/profile', '/profile/edit']);
    expect(routerHeard).toEqual([]);
    expect(answered).toEqual([{ path: '/profile/edit', state: { id: 'edit' } }]);
  });

  it.each([
    { name: 'a hold that answers no', holds: false, stopped: false },
    { name: 'a hold that was stopped', holds: true, stopped: true },
  ])('leaves back to the router with $name', async ({ holds, stopped }) => {
    const onHeld = jest.fn();
    const stop = holdHistoryBack(() => holds, onHeld);
    // Stopping twice does no harm: the second call no longer finds the hold in the list.
    stops.push(stop);
    if (stopped) stop();

    // Nothing holds, so no step forward follows and one event is all there is.
    await pressBack(1);

    expect(routerHeard).toEqual(['/profile']);
    expect(window.history.state).toEqual({ id: 'profile' });
    expect(onHeld).not.toHaveBeenCalled();
  });

  it('asks the hold of the screen on top first, and the one under it when the top lets go', async () => {
    const under = jest.fn();
    const top = jest.fn();
    let topHolds = true;
    hold(() => true, under);
    hold(() => topHolds, top);

    await pressBack(2);
    expect([top.mock.calls.length, under.mock.calls.length]).toEqual([1, 0]);

    // The top hold stays registered but now answers no, so the search moves on to the one under
    // it.
    topHolds = false;
    await pressBack(2);
    expect([top.mock.calls.length, under.mock.calls.length]).toEqual([1, 1]);
    expect(routerHeard).toEqual([]);
    expect(window.location.pathname).toBe('/profile/edit');
  });

  it('asks again on every later back, reading the hold when back is pressed', async () => {
    let dirty = true;
    const onHeld = jest.fn();
    hold(() => dirty, onHeld);

    await pressBack(2);
    await pressBack(2);
    expect(onHeld).toHaveBeenCalledTimes(2);

    dirty = false;
    await pressBack(1);
    expect(onHeld).toHaveBeenCalledTimes(2);
    expect(routerHeard).toEqual(['/profile']);
  });
});
