import { useEffect, useState, type ComponentType } from 'react';
import { Platform, View } from 'react-native';

/** A route's screen whose module is loaded when it is first shown, and `preload` to load it ahead. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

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
