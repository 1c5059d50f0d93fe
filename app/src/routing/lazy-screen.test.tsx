/*
 * Checks when a lazy screen's module is loaded, and that one load serves preloads and visits
 * alike. Loaders made by `controlledLoader` stay pending until the test settles them, so each case
 * can look at the page before, during and after a load. The first two groups set `Platform.OS` to
 * web and put it back afterwards, because `lazyScreen` reads it at the moment a screen is defined.
 * The last group runs on the platform the test environment starts with, where defining a screen
 * already loads it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Platform, Text } from 'react-native';

import { lazyScreen, preloadScreens, PRELOAD_AFTER_MS, usePreloadedScreens } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** What the router's error boundary does: shows the failure in place of the page. */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  /**
   * The error stays in state for the life of this mount, so a retry has to come from a fresh
   * mount.
   */
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>failed: {this.state.error.message}</Text> : this.props.children;
  }
}

/** A loader whose answers the test gives, one per call. */
function controlledLoader() {
  // A promise runs its executor synchronously, so `calls[n]` exists as soon as the loader has been
  // called n + 1 times.
  const calls: { resolve: (screen: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('lazyScreen on the web', () => {
  const os = Platform.OS;
  // Has to be in place before a test calls `lazyScreen`: on any other platform the definition
  // itself would start the load.
  beforeAll(() => (Platform.OS = 'web'));
  afterAll(() => (Platform.OS = os));

  it('loads nothing until shown, then draws the screen with its props', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    render(<Screen name="Asha" />);
    expect(screen.queryByText('Hello Asha')).toBeNull();
    // The async `act` lets the promise chain and the state update it causes finish before the next
    // assertion.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();

    // A later visit draws at once from the loaded module.
    screen.unmount();
    // A new mount takes its first state from the module kept in the `lazyScreen` closure, so no
    // `act` is needed.
    render(<Screen name="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one load between a preload and the first visit', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    // The preload is still pending when the screen mounts, so the screen's effect joins the same
    // promise.
    const preloaded = Screen.preload();
    render(<Screen name="Asha" />);
    await act(async () => calls[0].resolve(Greeting));
    await preloaded;
    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again on the next visit after a failed load instead of remembering the failure', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    // React reports errors caught by a boundary through `console.error`; the mock keeps that
    // expected report out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Screen name="Asha" />
      </Boundary>,
    );
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('failed: offline')).toBeOnTheScreen();

    screen.unmount();
    render(<Screen name="Asha" />);
    // The rejection cleared the stored promise, so this mount calls the loader anew and its answer
    // is `calls[1]`.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
  });
});

describe('loading the pages a tap may open ahead', () => {
  const os = Platform.OS;
  beforeAll(() => (Platform.OS = 'web'));
  afterAll(() => (Platform.OS = os));
  afterEach(() => jest.useRealTimers());

  it('loads them one at a time, and one that fails does not hold the rest back', async () => {
    const first = controlledLoader();
    const second = controlledLoader();
    const Second = lazyScreen(second.load);

    const preloading = preloadScreens([lazyScreen(first.load), Second]);
    // Flushing pending work gives the second load a chance to start too early, which makes the
    // negative check below meaningful.
    await act(async () => undefined);
    expect(first.load).toHaveBeenCalledTimes(1);
    expect(second.load).not.toHaveBeenCalled();
    // `preload` turns a rejection into a normal finish, so the loop's `await` moves on to the
    // second screen.
    await act(async () => first.calls[0].reject(new Error('offline')));
    expect(second.load).toHaveBeenCalledTimes(1);
    await act(async () => second.calls[0].resolve(Greeting));
    await preloading;

    // The page is drawn on its first frame.
    render(<Second name="Asha" />);
    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
  });

  it('starts a while after the page that asks appears, and not once it is gone', async () => {
    jest.useFakeTimers();
    const { load, calls } = controlledLoader();
    const { load: later } = controlledLoader();
    // The hook's effect depends on the array's identity, so the lists are built once here; a new
    // array on each render would restart the timer.
    const soon = [lazyScreen(load)];
    const notAnyMore = [lazyScreen(later)];
    function Shell({ screens }: { screens: typeof soon }) {
      usePreloadedScreens(screens);
      return null;
    }

    render(<Shell screens={soon} />);
    // With a delay of 3000, this stops at 2999 ms and the next step supplies the last one.
    await act(async () => jest.advanceTimersByTime(PRELOAD_AFTER_MS - 1));
    expect(load).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(Greeting));

    // Unmounting at once clears the timer, so even the full delay starts nothing.
    render(<Shell screens={notAnyMore} />).unmount();
    await act(async () => jest.advanceTimersByTime(PRELOAD_AFTER_MS));
    expect(later).not.toHaveBeenCalled();
  });
});

describe('lazyScreen on Android', () => {
  it('loads its module when defined, so the screen draws on its first frame', async () => {
    expect(Platform.OS).not.toBe('web');
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the load started by the definition settle, so the first render already finds the
    // module.
    await act(async () => undefined);
    render(<Screen name="Asha" />);
    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
  });
});
