import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen('profile/index', () =>
  import('@/features/profile').then((m) => m.ProfileScreen),
);
