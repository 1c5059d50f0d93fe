import { BackHandler } from 'react-native';

/**
 * While `shouldHold()` answers yes, the system back button runs `onHeld` instead of leaving the
 * screen. Answers the function that stops holding.
 */
export type HoldHistoryBack = (shouldHold: () => boolean, onHeld: () => void) => () => void;

// The phone's back button reaches the app through BackHandler alone; nothing to set up first.
export function installHistoryBack(): void {}

// BackHandler asks the newest listener first, so a screen on top answers before the navigator.
export const holdHistoryBack: HoldHistoryBack = (shouldHold, onHeld) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    if (!shouldHold()) return false;
    onHeld();
    return true;
  });
  return () => subscription.remove();
};
