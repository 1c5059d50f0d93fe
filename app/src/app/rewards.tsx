import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen('rewards', () =>
  import('@/features/rewards').then((m) => m.RewardsScreen),
);
