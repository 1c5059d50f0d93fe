import { useEffect, useState, type ComponentType } from 'react';
import { Platform, View } from 'react-native';

/** A route's screen whose module is loaded when it is first shown, and `preload` to load it ahead. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

/** What loading a page ahead needs of it. */
export type Preloadable = Pick<LazyScreen<object>, 'preload'>;

/**
 * Loads the pages not loaded yet, one after the other, so that a tap on the web opens its page at
 * once instead of an empty card while the page's script arrives. One at a time, it leaves the
 * network to whatever the customer asks for meanwhile; one that fails is tried again on its visit.
 */
export async function preloadScreens(screens: readonly Preloadable[]): Promise<void> {
  for (const screen of screens) await screen.preload();
}

/** How long after the page that uses it appears the other pages start loading. */
export const PRELOAD_AFTER_MS = 3000;

/**
 * Loads `screens` ahead once the page that uses this has settled: its own data and images go
 * first, then the pages a tap may open. The router reads a route's file only on its first visit,
 * so this is also what loads them ahead on Android.
 */
export function usePreloadedScreens(screens: readonly Preloadable[]): void {
  useEffect(() => {
    const timer = setTimeout(() => void preloadScreens(screens), PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [screens]);
}

/**
 * A screen loaded on its first visit instead of at start, for a route the start never shows: on
 * the web its module (and what only it needs) stays out of the first script and is neither fetched
 * nor evaluated before then. Until it has come the page is an empty card, and the screen is drawn
 * in the frame after it arrives (a Suspense boundary would hold it back until the page's entrance
 * is over). A failed load (the network lost) goes to the route's error boundary and is tried again
 * on the next visit. On Android and iOS the whole app is one bundle already mapped into memory, so
 * the module is loaded at once: the screen draws on its first frame, as any other.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  function start(): Promise<ComponentType<P>> {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  function Screen(props: P) {
    const [answer, setAnswer] = useState<{ screen?: ComponentType<P>; error?: unknown }>({
      screen: loaded,
    });
    useEffect(() => {
      if (answer.screen) return;
      let current = true;
      start().then(
        (screen) => current && setAnswer({ screen }),
        (error: unknown) => current && setAnswer({ error }),
      );
      return () => {
        current = false;
      };
    }, [answer.screen]);
    if (answer.error !== undefined) throw answer.error;
    const Loaded = answer.screen;
    return Loaded ? <Loaded {...props} /> : <View style={{ flex: 1 }} />;
  }
  Screen.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  if (Platform.OS !== 'web') void Screen.preload();
  return Screen;
}
