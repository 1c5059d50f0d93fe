import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen('addresses', () =>
  import('@/features/address').then((m) => m.SavedAddressesScreen),
);
