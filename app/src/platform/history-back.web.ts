// True while the browser goes forward again after a held back: that `popstate` only puts the
// address back and must reach nobody. Kept outside any one hold, since the screen's listener may
// be replaced while the browser is still on its way back.
let restoring = false;
let restoreGuardInstalled = false;

function keepRestoreFromRouter(event: PopStateEvent): void {
  if (!restoring) return;
  restoring = false;
  event.stopImmediatePropagation();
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
    restoring = true;
    window.history.go(1);
    onHeld();
  };
  window.addEventListener('popstate', onPopState, { capture: true });
  return () => window.removeEventListener('popstate', onPopState, { capture: true });
}
