/*
 * Yields SelectLocationScreen from the location feature when its loader runs.
 */
import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen(() => import('@/features/location').then((m) => m.SelectLocationScreen));
