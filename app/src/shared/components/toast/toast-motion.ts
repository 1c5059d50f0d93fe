import { Easing } from 'react-native-reanimated';

/** Entry: slides down from two card heights above its place. */
export const toastEnterMs = 300;
/** Entry: fades in from transparent. */
export const toastFadeInMs = 150;
/** Exit: slides back up by two card heights, after the display time. */
export const toastExitMs = 500;
/** Moving to a new place or size in the stack. */
export const toastRestackMs = 150;
/** An upward drag past this many pixels (or a quick flick) dismisses the toast. */
export const toastSwipeDistance = 24;
export const toastSwipeVelocity = 500;

export const easeIn = Easing.bezier(0.42, 0, 1, 1);
export const easeOutBack = Easing.out(Easing.back(1.70158));
// React Native's bounce is the bounce-out shape.
export const bounceOut = Easing.bounce;

/** How long a toast stays from the moment it is built: shown, then its exit. */
export function toastLifetimeMs(displayTimeMs: number): number {
  return displayTimeMs + toastExitMs;
}
