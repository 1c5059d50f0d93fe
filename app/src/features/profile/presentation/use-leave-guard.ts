import { useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';

// Only leaving backwards asks first; a sign-out elsewhere (the stack replaced) must never be held up.
const backActions = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Holds the screen while `shouldHold()` answers yes: the system back button and back gesture run
 * `onHeld` instead of closing it. Both functions are read when back is pressed, never stale.
 */
export function useLeaveGuard(shouldHold: () => boolean, onHeld: () => void): void {
  const navigation = useNavigation();
  const latest = useRef({ shouldHold, onHeld });
  useEffect(() => {
    latest.current = { shouldHold, onHeld };
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!backActions.has(event.data.action.type) || !latest.current.shouldHold()) return;
        event.preventDefault();
        latest.current.onHeld();
      }),
    [navigation],
  );
}
