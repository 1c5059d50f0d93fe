/*
 * Resolves to NotificationsScreen when the loader's dynamic import settles.
 */
import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen(() =>
  import('@/features/notifications').then((m) => m.NotificationsScreen),
);
