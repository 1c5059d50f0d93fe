/*
 * Leaves the address feature unloaded until the loader for SavedAddressesScreen runs.
 */
import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen(() => import('@/features/address').then((m) => m.SavedAddressesScreen));
