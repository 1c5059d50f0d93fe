import { rootContext } from '@/routing/root-navigator';

import { presentSnackBar } from './snack-bar-store';
import type { SnackBarType } from './snack-bar-type';

export { SnackBarType } from './snack-bar-type';

/**
 * Shows one line at the bottom of the screen, coloured by its type, for 3 seconds. A bar already on
 * screen goes away at once. Works from anywhere (controllers, services); does nothing while the app's
 * navigator is not mounted, since there is no screen to show it on.
 */
export function showTypedSnackBar(message: string, type: SnackBarType): void {
  if (!rootContext()) return;
  presentSnackBar(message, type);
}
