import { AppState, type AppStateStatus } from 'react-native';

/**
 * Whether the customer has the app in front of them, and news of every change. The listener hears
 * only real changes, never the same state twice. Answers the function that stops listening.
 */
export interface AppForeground {
  isForeground(): boolean;
  onChange(listener: (foreground: boolean) => void): () => void;
}

// On the phone only "active" is in front: "inactive" is the moment a system sheet or the app
// switcher covers it, "background" everything after that.
const isActive = (state: AppStateStatus) => state === 'active';

export const appForeground: AppForeground = {
  isForeground: () => isActive(AppState.currentState),
  onChange(listener) {
    let last = isActive(AppState.currentState);
    const subscription = AppState.addEventListener('change', (state) => {
      const now = isActive(state);
      if (now === last) return;
      last = now;
      listener(now);
    });
    return () => subscription.remove();
  },
};
