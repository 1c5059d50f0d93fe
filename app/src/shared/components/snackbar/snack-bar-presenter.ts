import { showTypedSnackBar } from './show-typed-snack-bar';
import type { SnackBarType } from './snack-bar-type';

/**
 * Snack bars as screens and controllers show them. The app's provider container holds one (the bar
 * drawn at the bottom of the root view); a test hands in a fake instead.
 */
export interface SnackBarPresenter {
  showTypedSnackBar(message: string, type: SnackBarType): void;
}

/** The app's snack bars: one line at the bottom of the screen, one at a time. */
export const appSnackBar: SnackBarPresenter = { showTypedSnackBar };
