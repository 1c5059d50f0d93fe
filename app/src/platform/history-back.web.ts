// Set while the browser goes forward again after a held back: that `popstate` only puts the
// address back and must reach nobody. The hold's answer waits for it too: until the address is
// back, anything that makes the router write the address would write the earlier page's.
let afterRestore: (() => void) | undefined;
let restoreGuardInstalled = false;

function keepRestoreFromRouter(event: PopStateEvent): void {
  const held = afterRestore;
  if (!held) return;
  afterRestore = undefined;
  event.stopImmediatePropagation();
  held();
}

/**
 * While `shouldHold()` answers yes, the browser's back button runs `onHeld` instead of leaving the
 * screen. Answers the function that stops holding.
 *
 * The router hears back as a `popstate` and resets to the earlier page without asking the screen,
 * so the event is stopped before it gets there: capturing listeners on the window run before the
 * router's own. The browser has already moved to the earlier entry by then; going forward again
 * puts the address back, and that second `popstate` is kept from the router as well.
 */
export function holdHistoryBack(shouldHold: () => boolean, onHeld: () => void): () => void {
  if (!restoreGuardInstalled) {
    // Installed first, so it runs before every hold.
    window.addEventListener('popstate', keepRestoreFromRouter, { capture: true });
    restoreGuardInstalled = true;
  }
  const onPopState = (event: PopStateEvent) => {
    if (!shouldHold()) return;
    event.stopImmediatePropagation();
    afterRestore = onHeld;
    window.history.go(1);
  };
  window.addEventListener('popstate', onPopState, { capture: true });
  return () => window.removeEventListener('popstate', onPopState, { capture: true });
}
