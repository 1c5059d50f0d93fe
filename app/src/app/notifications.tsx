import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen('notifications', () =>
  import('@/features/notifications').then((m) => m.NotificationsScreen),
);
