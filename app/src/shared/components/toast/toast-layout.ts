import type { ToastBar } from './toast-bar';

/** Space above the newest toast, from the top of the overlay. */
export const toastTopOffset = 55;
/** How much further down each newer toast pushes an older one. */
export const toastStackStep = 15;

/**
 * How far below the newest toast this one sits: each newer toast pushes it 15 down. The newest, and a
 * toast whose view has not been measured yet, sit at 0.
 */
export function calculatePosition(toastBars: readonly ToastBar[], bar: ToastBar): number {
  const index = toastBars.indexOf(bar);
  if (index < 0 || index === toastBars.length - 1 || bar.measuredHeight === undefined) return 0;
  return (toastBars.length - index - 1) * toastStackStep;
}

/** How small an older toast is drawn: 0.93 under the newest, 0.89 under two, …, never below 0. */
export function calculateScaleFactor(toastBars: readonly ToastBar[], bar: ToastBar): number {
  const index = toastBars.indexOf(bar);
  const newer = index < 0 ? 0 : toastBars.length - index - 1;
  return Math.max(0, 0.97 - newer / 25);
}

/** Where and how large a toast is drawn: the newest at full size. */
export function toastPlacement(toastBars: readonly ToastBar[], bar: ToastBar) {
  const position = calculatePosition(toastBars, bar);
  return {
    top: position + toastTopOffset,
    scale: position === 0 ? 1 : calculateScaleFactor(toastBars, bar),
  };
}
