import { createStore } from 'zustand/vanilla';

import { SnackBarType } from './snack-bar-type';

export const snackBarDurationMs = 3000;

export interface ShownSnackBar {
  /** New for every bar, so a replacement is a different bar and not an update of the old one. */
  id: number;
  message: string;
  type: SnackBarType;
  /** False once its time is up: it is leaving. */
  visible: boolean;
}

export interface SnackBarState {
  current: ShownSnackBar | null;
}

/** The one snack bar on screen; app-wide because screens and services outside React show them. */
export const snackBarStore = createStore<SnackBarState>(() => ({ current: null }));

let nextId = 1;
let expiry: ReturnType<typeof setTimeout> | undefined;

/** Replaces whatever bar is shown with this one, at once, and hides it after 3 seconds. */
export function presentSnackBar(message: string, type: SnackBarType): void {
  if (expiry !== undefined) clearTimeout(expiry);
  const id = nextId;
  nextId += 1;
  snackBarStore.setState({ current: { id, message, type, visible: true } });
  expiry = setTimeout(() => {
    expiry = undefined;
    const shown = snackBarStore.getState().current;
    if (shown?.id === id) snackBarStore.setState({ current: { ...shown, visible: false } });
  }, snackBarDurationMs);
}

/** Forgets the bar once it has left the screen. */
export function removeSnackBar(id: number): void {
  if (snackBarStore.getState().current?.id === id) snackBarStore.setState({ current: null });
}

/** Clears every bar and timer; for tests. */
export function resetSnackBars(): void {
  if (expiry !== undefined) clearTimeout(expiry);
  expiry = undefined;
  snackBarStore.setState({ current: null });
}
