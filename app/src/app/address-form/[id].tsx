/*
 * Route with an id, whose loader picks EditAddressScreen from the address form feature.
 */
import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen(() => import('@/features/address-form').then((m) => m.EditAddressScreen));
