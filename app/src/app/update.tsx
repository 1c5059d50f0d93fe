/*
 * Places UpdateRequiredScreen behind a dynamic import of the app update feature.
 */
import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen(() =>
  import('@/features/app-update').then((m) => m.UpdateRequiredScreen),
);
