/**
 * The page's own splash: the web page's HTML paints the brand before any script has arrived, and
 * the app takes it away once its own splash screen is drawn underneath. A phone has none (its
 * native splash is expo-splash-screen's), so here both are no-ops.
 */

/** Whether the page's splash is on screen now: the splash screen then shows its logo as it stands. */
export function staticSplashShowing(): boolean {
  return false;
}

/**
 * Takes the page's splash away once `drawn` settles (the first screen's own picture is ready) and
 * its entrance has played out, a frame later, so nothing jumps.
 */
export function handOverStaticSplash(_drawn?: Promise<unknown>): void {}
