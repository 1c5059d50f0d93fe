import type { AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

const listeners = new Set<Listener>();

/**
 * React Native's AppState as tests see it: the app starts in front of the customer and moves only
 * when a test calls `moveAppTo`, which tells every listener as the system would.
 */
export const fakeAppState = {
  currentState: 'active' as AppStateStatus,
  addEventListener(_type: 'change', listener: Listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

export function moveAppTo(state: AppStateStatus): void {
  fakeAppState.currentState = state;
  for (const listener of [...listeners]) listener(state);
}
