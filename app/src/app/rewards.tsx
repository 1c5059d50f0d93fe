/*
 * Defers the rewards feature to a loader that yields RewardsScreen.
 */
import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen(() => import('@/features/rewards').then((m) => m.RewardsScreen));
