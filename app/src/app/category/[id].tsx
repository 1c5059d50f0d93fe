/*
 * Takes CategoryScreen from the services feature once the loader runs.
 */
import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen(() => import('@/features/services').then((m) => m.CategoryScreen));
