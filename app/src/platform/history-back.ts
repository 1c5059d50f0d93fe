import { BackHandler } from 'react-native';

/**
 * While `shouldHold()` answers yes, the system back button runs `onHeld` instead of leaving the
 * screen. Answers the function that stops holding.
 */
export function holdHistoryBack(shouldHold: () => boolean, onHeld: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    if (!shouldHold()) return false;
    onHeld();
    return true;
  });
  return () => subscription.remove();
}
