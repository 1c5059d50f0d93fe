import type { handOverStaticSplash as HandOver } from './static-splash';

// Written into the page by the web build (app/web/static-splash.html).
const splashId = 'static-splash';
const styleId = 'static-splash-style';

export function staticSplashShowing(): boolean {
  return document.getElementById(splashId) !== null;
}

// Each call waits on its own: the root's call when the first screen is another one, or when the
// customer moves on from the splash, ends it even if the splash's own logo never loaded.
export const handOverStaticSplash: typeof HandOver = (drawn = Promise.resolve()) => {
  const splash = document.getElementById(splashId);
  if (!splash) return;
  // Its fade and pop end within a second of the first paint; the app usually starts later.
  const entrance = splash
    .getAnimations({ subtree: true })
    .map((animation) => animation.finished.catch(() => undefined));
  void Promise.all([drawn.catch(() => undefined), ...entrance]).then(() => {
    // Two frames: one in which the app's screen is drawn under the splash, then it goes.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        splash.remove();
        document.getElementById(styleId)?.remove();
      }),
    );
  });
};
