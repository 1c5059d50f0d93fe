import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from 'expo-router/react-navigation';

import { AppLogger } from '@/utils/logger';

import { resolveLocation, type RouteParams } from './resolve-location';
import { stackPageOf, type AppLocation } from './route-table';

/** The root navigator as code outside the screens sees it. */
export interface RootNavigatorHandle {
  navigation: NavigationContainerRef<ParamListBase>;
}

/** Holds the root navigator while it is mounted; `current` is null before and after. */
export const rootNavigatorKey: { current: RootNavigatorHandle | null } = { current: null };

/** The root navigator when it is mounted and ready, else undefined. */
export function rootContext(): RootNavigatorHandle | undefined {
  const handle = rootNavigatorKey.current;
  return handle && handle.navigation.isReady() ? handle : undefined;
}

// Screens opened with `push` whose result somebody awaits, by route key.
const waiting = new Map<string, (result: unknown) => void>();
// Results handed to `pop`, kept until the popped route has left the stack.
const results = new Map<string, unknown>();
// Pushes whose new route has not shown up in the stack yet.
let unbound: { known: Set<string>; resolve: (result: unknown) => void }[] = [];

function stackOf(state: NavigationState | undefined): NavigationState | undefined {
  // The router puts the app's own stack under one root route; look through it.
  const top = state?.routes[state.index ?? 0];
  if (state && state.routes.length === 1 && top?.name === '__root') {
    return top.state as NavigationState | undefined;
  }
  return state;
}

function currentStack(): NavigationState | undefined {
  const handle = rootContext();
  return handle ? stackOf(handle.navigation.getRootState()) : undefined;
}

function settleWaiting(): void {
  const stack = currentStack();
  if (!stack) return;
  const keys = new Set(stack.routes.map((route) => route.key));
  const top = stack.routes[stack.routes.length - 1];
  if (top && unbound.length > 0 && !unbound[0].known.has(top.key)) {
    const [first, ...rest] = unbound;
    unbound = rest;
    waiting.set(top.key, first.resolve);
  }
  for (const [key, resolve] of [...waiting]) {
    if (keys.has(key)) continue;
    waiting.delete(key);
    const result = results.get(key);
    results.delete(key);
    resolve(result);
  }
  for (const key of [...results.keys()])
    if (!keys.has(key) && !waiting.has(key)) results.delete(key);
}

/** The pages of the app's stack, bottom first; empty while the navigator is not ready. */
export function currentStackRoutes(): readonly { key: string; name: string }[] {
  return currentStack()?.routes ?? [];
}

/** Binds the mounted root navigator; returns the unbinding to run when it unmounts. */
export function attachRootNavigator(navigation: NavigationContainerRef<ParamListBase>): () => void {
  const handle: RootNavigatorHandle = { navigation };
  rootNavigatorKey.current = handle;
  const unsubscribe = navigation.addListener('state', settleWaiting);
  for (const listen of [...awaitingMount]) listen(navigation);
  return () => {
    unsubscribe();
    if (rootNavigatorKey.current === handle) rootNavigatorKey.current = null;
  };
}

function dispatchToStack(build: () => NavigationAction): boolean {
  const handle = rootContext();
  const stack = currentStack();
  if (!handle || !stack) {
    AppLogger.warning('Navigation requested before the navigator was ready; ignored.');
    return false;
  }
  handle.navigation.dispatch({ ...build(), target: stack.key });
  return true;
}

/** The stack's page for a location: its screen, and the page inside it for a nested route. */
function resolveOrWarn(location: AppLocation, params?: RouteParams) {
  const resolved = resolveLocation(location, params);
  if (!resolved) {
    AppLogger.warning(`No screen for location ${location}; navigation ignored.`);
    return undefined;
  }
  const { screen, nested } = stackPageOf(resolved.route);
  return {
    screen,
    params:
      nested === undefined
        ? resolved.params
        : { screen: nested, ...(resolved.params ? { params: resolved.params } : {}) },
  };
}

/** Replaces the whole stack with the screen at `location`: back cannot return to what was there. */
export function go(location: AppLocation, params?: RouteParams): void {
  const resolved = resolveOrWarn(location, params);
  if (!resolved) return;
  dispatchToStack(() =>
    CommonActions.reset({
      index: 0,
      routes: [{ name: resolved.screen, params: resolved.params }],
    }),
  );
}

// What waits for a navigator that is not mounted yet; `attachRootNavigator` hands it over.
const awaitingMount = new Set<(navigation: NavigationContainerRef<ParamListBase>) => void>();

/**
 * Calls back once the navigator is mounted and ready: at once when it is. On a page load the
 * navigator turns ready only after its screens have mounted, and a request answered while the app
 * is still loading (the live stream opens with the restored session) comes before it is even
 * mounted. Answers the function that cancels the wait.
 */
export function whenNavigatorReady(run: () => void): () => void {
  if (currentStack()) {
    run();
    return () => {};
  }
  let stopListening = () => {};
  const stop = () => {
    awaitingMount.delete(listen);
    stopListening();
  };
  const attempt = () => {
    if (!currentStack()) return;
    stop();
    run();
  };
  function listen(navigation: NavigationContainerRef<ParamListBase>) {
    awaitingMount.delete(listen);
    const stopReady = navigation.addListener('ready', attempt);
    const stopState = navigation.addListener('state', attempt);
    stopListening = () => {
      stopReady();
      stopState();
    };
  }
  const navigation = rootNavigatorKey.current?.navigation;
  if (navigation) listen(navigation);
  else awaitingMount.add(listen);
  return stop;
}

/** `go` for a screen that decides while it first mounts, or for anything heard before that. */
export function goWhenReady(location: AppLocation): () => void {
  return whenNavigatorReady(() => go(location));
}

/**
 * Opens the screen at `location` on top of the stack. Resolves with what the screen hands to `pop`
 * when it closes, or undefined when it leaves any other way (back, `go`, replacement).
 */
export function push<T = unknown>(
  location: AppLocation,
  params?: RouteParams,
): Promise<T | undefined> {
  const resolved = resolveOrWarn(location, params);
  if (!resolved) return Promise.resolve(undefined);
  const stack = currentStack();
  return new Promise<T | undefined>((resolve) => {
    const entry = {
      known: new Set(stack?.routes.map((route) => route.key) ?? []),
      resolve: resolve as (result: unknown) => void,
    };
    unbound.push(entry);
    const sent = dispatchToStack(() => StackActions.push(resolved.screen, resolved.params));
    if (!sent) {
      unbound = unbound.filter((item) => item !== entry);
      resolve(undefined);
      return;
    }
    settleWaiting();
  });
}

/** Replaces the top screen with the screen at `location`. */
export function pushReplacement(location: AppLocation, params?: RouteParams): void {
  const resolved = resolveOrWarn(location, params);
  if (!resolved) return;
  dispatchToStack(() => StackActions.replace(resolved.screen, resolved.params));
}

/** Whether there is a screen under the top one to go back to. */
export function canPop(): boolean {
  return (currentStack()?.routes.length ?? 0) > 1;
}

/** Closes the top screen, handing `result` to whoever pushed it. Does nothing on the first page. */
export function pop(result?: unknown): void {
  const stack = currentStack();
  if (!stack || stack.routes.length <= 1) return;
  const top = stack.routes[stack.routes.length - 1];
  if (result !== undefined) results.set(top.key, result);
  dispatchToStack(() => StackActions.pop());
}
