import { createElement } from 'react';

import { StatusToastCard } from './status-toast-card';
import { ToastBar } from './toast-bar';
import type { ToastStatus } from './toast-style';

export type { ToastStatus } from './toast-style';

/**
 * Drops a card with the message in from the top of the screen, over everything, for 2 seconds.
 * Callable from anywhere; shows nothing while the app's navigator is not mounted.
 */
export function showToast(message: string, { status = 'success' }: { status?: ToastStatus } = {}) {
  const bar = new ToastBar({
    builder: () => createElement(StatusToastCard, { message, status }),
    displayTimeMs: 2000,
    animationDurationMs: 150,
    animationCurve: 'easeIn',
  });
  bar.show();
}
