import type { AppForeground } from './app-foreground';

// A tab is in front while its page is visible; a page behind another tab, in a minimised window
// or on a locked screen is not. Focus alone would count a page beside the devtools as away.
const isVisible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

export const appForeground: AppForeground = {
  isForeground: isVisible,
  onChange(listener) {
    if (typeof document === 'undefined') return () => undefined;
    let last = isVisible();
    const onVisibility = () => {
      const now = isVisible();
      if (now === last) return;
      last = now;
      listener(now);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};
