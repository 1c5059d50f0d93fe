import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen('address-form/[id]', () =>
  import('@/features/address-form').then((m) => m.EditAddressScreen),
);
