import { useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';

import { holdHistoryBack } from '@/platform/history-back';
import { askBeforeLeavingPage } from '@/platform/leave-page-prompt';

// Only leaving backwards asks first; a sign-out elsewhere (the stack replaced) must never be held up.
const backActions = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Holds the screen while `shouldHold()` answers yes: the system back button, the back gesture and
 * the browser's back run `onHeld` instead of closing it, and the browser asks before the page is
 * left altogether. Both functions are read when back is pressed, never stale.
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

  // The browser's back resets the router's state instead of asking the screen, so it is held
  // before the router hears it; on the phone the same hold answers back on the first page, where
  // the navigator has nothing to pop. Only while this screen is the one shown.
  useEffect(
    () =>
      holdHistoryBack(
        () => navigation.isFocused() && latest.current.shouldHold(),
        () => latest.current.onHeld(),
      ),
    [navigation],
  );

  useEffect(() => askBeforeLeavingPage(() => latest.current.shouldHold()), []);
}
