import { rootContext } from '@/routing/root-navigator';
import { NetworkFailure } from '@/utils/failure';

import { showToast } from './show-toast';

/** Tells the customer there is no internet, over whatever screen is shown; before the app's navigator exists, nothing. */
export function showGlobalToast(): void {
  if (!rootContext()) return;
  showToast(NetworkFailure.instance.message, { status: 'warning' });
}
