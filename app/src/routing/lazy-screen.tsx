import { lazy, Suspense, type ComponentType } from 'react';
import { Platform, View } from 'react-native';

// The screens not loaded yet, by their route's file (the route table's `screen`).
const pending = new Map<string, () => Promise<void> | undefined>();

/** A route's screen whose module is loaded when it is first shown, and `preload` to load it ahead. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * The screen of the route file `route` (the route table's `screen`), loaded on its first visit
 * instead of at start, for a route the start never shows: on the web its module (and what only it
 * needs) stays out of the first script and is neither fetched nor evaluated before then. The app's
 * own navigation waits for the module (`whenScreenLoaded`); a page opened otherwise (a link, a
 * reload) shows an empty card until it has arrived. On Android and iOS
 * the whole app is one bundle already mapped into memory, so the module is loaded at once: the
 * screen draws on its first frame, as any other.
 */
export function lazyScreen<P extends object>(
  route: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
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
  else pending.set(route, () => (loaded ? undefined : Screen.preload()));
  return Screen;
}

/**
 * Runs `navigate` once the screen of the route `screen` has loaded: at once where it has, or is
 * not loaded on demand; otherwise when its module arrives (or fails: the route then shows the
 * failure). A page so comes in with its content, its entrance not played over an empty card.
 */
export function whenScreenLoaded(screen: string, navigate: () => void): void {
  const loading = pending.get(screen)?.();
  if (loading) void loading.then(navigate);
  else navigate();
}
