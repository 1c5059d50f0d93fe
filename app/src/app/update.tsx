import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen('update', () =>
  import('@/features/app-update').then((m) => m.UpdateRequiredScreen),
);
