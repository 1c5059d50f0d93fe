import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen('category/[id]', () =>
  import('@/features/services').then((m) => m.CategoryScreen),
);
