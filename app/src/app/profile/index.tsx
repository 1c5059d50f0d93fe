/*
 * Fetches ProfileScreen from the profile feature through a dynamic import.
 */
import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen(() => import('@/features/profile').then((m) => m.ProfileScreen));
