import { lazy, Suspense, type ComponentType } from 'react';
import { Platform, View } from 'react-native';

/** A route's screen whose module is loaded when it is first shown, and `preload` to load it ahead. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * A screen loaded on its first visit instead of at start, for a route the start never shows: on
 * the web its module (and what only it needs) stays out of the first script and is neither fetched
 * nor evaluated before then. Until it has loaded the page shows an empty card. On Android and iOS
 * the whole app is one bundle already mapped into memory, so the module is loaded at once: the
 * screen draws on its first frame, as any other.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // React remembers the answer a lazy component got, a failure too: a new one after a failure.
  const deferLoading = () => lazy(async () => ({ default: await start() }));
  let deferred = deferLoading();
  function start(): Promise<ComponentType<P>> {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed fetch (the network lost) is tried again on the next visit, not remembered.
        loading = undefined;
        deferred = deferLoading();
        throw error;
      },
    );
    return loading;
  }

  function Screen(props: P) {
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    const Deferred = deferred;
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  Screen.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  if (Platform.OS !== 'web') void Screen.preload();
  return Screen;
}
