/*
 * Loads ReviewsScreen, which lives in the services feature, through a dynamic import.
 */
import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen('reviews/[id]', () =>
  import('@/features/services').then((m) => m.ReviewsScreen),
);
