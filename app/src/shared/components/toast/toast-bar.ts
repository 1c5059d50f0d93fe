import type { ComponentType } from 'react';
import { createStore } from 'zustand/vanilla';

import { rootContext } from '@/routing/root-navigator';

/** Where toasts appear; the app shows them at the top. */
export enum ToastPosition {
  top = 'top',
}

/** The curve a toast's own animations follow. */
export type ToastCurve = 'easeIn';

let nextEntry = 1;

/** A shown toast's place in the overlay: its entry, the key of its view and when it was shown. */
export class SnackBarInfo {
  constructor(
    readonly entry: number,
    readonly key: string,
    readonly createdAt: number,
  ) {}

  static create(now: number = Date.now()): SnackBarInfo {
    const entry = nextEntry;
    nextEntry += 1;
    return new SnackBarInfo(entry, `toast-${entry}`, now);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SnackBarInfo &&
      other.entry === this.entry &&
      other.key === this.key &&
      other.createdAt === this.createdAt
    );
  }

  get hashCode(): number {
    let hash = 17;
    for (const part of [String(this.entry), this.key, String(this.createdAt)]) {
      for (let i = 0; i < part.length; i += 1) hash = (hash * 31 + part.charCodeAt(i)) | 0;
    }
    return hash;
  }
}

export interface ToastBarOptions {
  /** The card the toast shows; rendered inside the app's theme. */
  builder: ComponentType;
  displayTimeMs?: number;
  position?: ToastPosition;
  animationDurationMs?: number;
  animationCurve?: ToastCurve;
  swipeDismiss?: boolean;
}

export interface ToastBarsState {
  /** The toasts on screen, oldest first. */
  bars: readonly ToastBar[];
}

/** Every toast on screen; the overlay draws from it and re-lays out whenever it changes. */
export const toastBarsStore = createStore<ToastBarsState>(() => ({ bars: [] }));

/** The toast list as it is now, oldest first. */
export function _toastBars(): readonly ToastBar[] {
  return toastBarsStore.getState().bars;
}

/** One toast: its card and how it behaves from `show` until it removes itself. */
export class ToastBar {
  readonly builder: ComponentType;
  readonly displayTimeMs: number;
  readonly position: ToastPosition;
  readonly animationDurationMs: number;
  readonly animationCurve: ToastCurve;
  readonly swipeDismiss: boolean;
  /** Set once, when the toast is shown. */
  info: SnackBarInfo | undefined;
  /** The card's height once its view has been laid out; stacking waits for it. */
  measuredHeight: number | undefined;

  constructor({
    builder,
    displayTimeMs = 2000,
    position = ToastPosition.top,
    animationDurationMs = 150,
    animationCurve = 'easeIn',
    swipeDismiss = true,
  }: ToastBarOptions) {
    this.builder = builder;
    this.displayTimeMs = displayTimeMs;
    this.position = position;
    this.animationDurationMs = animationDurationMs;
    this.animationCurve = animationCurve;
    this.swipeDismiss = swipeDismiss;
  }

  /**
   * Puts the toast on top of everything, above any toasts already shown. Returns false, showing
   * nothing, while the app's navigator (and with it the overlay) is not mounted.
   */
  show(): boolean {
    if (!rootContext() || this.info) return false;
    this.info = SnackBarInfo.create();
    toastBarsStore.setState({ bars: [..._toastBars(), this] });
    return true;
  }

  /** Takes the toast off the screen; the others move into place. */
  remove(): void {
    const bars = _toastBars();
    if (!bars.includes(this)) return;
    toastBarsStore.setState({ bars: bars.filter((bar) => bar !== this) });
  }

  /** Records the card's laid-out height, which lets the stack place it. */
  measured(height: number): void {
    if (this.measuredHeight === height) return;
    this.measuredHeight = height;
    // A new list, so the overlay lays every toast out again with this one measured.
    const bars = _toastBars();
    if (bars.includes(this)) toastBarsStore.setState({ bars: [...bars] });
  }
}

/** Takes every toast off the screen; for tests. */
export function resetToastBars(): void {
  toastBarsStore.setState({ bars: [] });
}
