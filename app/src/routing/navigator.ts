import {
  canPop,
  go,
  goWhenReady,
  pop,
  push,
  pushReplacement,
  whenNavigatorReady,
} from './root-navigator';
import type { RouteParams } from './resolve-location';
import type { AppLocation } from './route-table';

/**
 * Navigation as screens, the UI kit and the session guard use it. The app's provider container
 * holds one (the root navigator's helpers); a test hands in a fake instead.
 */
export interface AppNavigator {
  /** Replaces the whole stack with the screen at `location`. */
  go(location: AppLocation, params?: RouteParams): void;
  /** `go` from a screen's first effect, waiting for the navigator on a page load; answers the cancel. */
  goWhenReady(location: AppLocation): () => void;
  /** Calls back once the navigator is mounted and ready (at once when it is); answers the cancel. */
  whenReady(run: () => void): () => void;
  /** Opens the screen at `location` on top of the stack. */
  push(location: AppLocation, params?: RouteParams): void;
  /** Replaces the top screen. */
  pushReplacement(location: AppLocation, params?: RouteParams): void;
  /** Closes the top screen; nothing on the first page. */
  pop(): void;
  /** Whether there is a screen under the top one. */
  canPop(): boolean;
}

/** The app's navigator: the mounted root navigator. */
export const rootNavigator: AppNavigator = {
  go,
  goWhenReady,
  whenReady: whenNavigatorReady,
  push,
  pushReplacement,
  pop,
  canPop,
};

/** Back from a screen: one page back, or home when this is the first page of the stack. */
export function goBackOrHome(navigator: AppNavigator): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.go('/');
}
