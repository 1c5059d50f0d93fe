import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen('select-location', () =>
  import('@/features/location').then((m) => m.SelectLocationScreen),
);
