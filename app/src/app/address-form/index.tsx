/*
 * Route without an id, whose loader picks NewAddressScreen from the same feature.
 */
import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen('address-form/index', () =>
  import('@/features/address-form').then((m) => m.NewAddressScreen),
);
