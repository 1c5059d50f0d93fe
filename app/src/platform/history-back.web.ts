import type { HoldHistoryBack } from './history-back';

interface Hold {
  shouldHold: () => boolean;
  onHeld: () => void;
}

// Newest last: the screen on top registered last, and it answers first.
const holds: Hold[] = [];
// Set while the browser goes forward again after a held back: that `popstate` only puts the
// address back and must reach nobody. The hold's answer waits for it too: until the address is
// back, anything that makes the router write the address would write the earlier page's.
let afterRestore: (() => void) | undefined;
let installed = false;

function onPopState(event: PopStateEvent): void {
  const restored = afterRestore;
  if (restored) {
    afterRestore = undefined;
    event.stopImmediatePropagation();
    restored();
    return;
  }
  const hold = holds.findLast((candidate) => candidate.shouldHold());
  if (!hold) return;
  event.stopImmediatePropagation();
  afterRestore = hold.onHeld;
  window.history.go(1);
}

/**
 * Listens for the browser's back ahead of the router. The router hears back as a `popstate` and
 * resets to the earlier page without asking the screen; a window's listeners run in the order
 * they were added, capturing or not, so only a listener added before the router mounts can keep
 * the event from it. Called once as the app starts.
 */
export function installHistoryBack(): void {
  if (installed) return;
  window.addEventListener('popstate', onPopState);
  installed = true;
}

/**
 * While `shouldHold()` answers yes, the browser's back button runs `onHeld` instead of leaving the
 * screen. Answers the function that stops holding.
 *
 * By the time the `popstate` arrives the browser has already moved to the earlier entry; going
 * forward again puts the address back, and that second `popstate` is kept from the router as
 * well. The router's own entries are left as they were: no entry is added or taken away.
 */
export const holdHistoryBack: HoldHistoryBack = (shouldHold, onHeld) => {
  installHistoryBack();
  const hold: Hold = { shouldHold, onHeld };
  holds.push(hold);
  return () => {
    const at = holds.indexOf(hold);
    if (at >= 0) holds.splice(at, 1);
  };
};
