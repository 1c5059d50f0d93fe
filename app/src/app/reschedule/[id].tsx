/*
 * Hands lazyScreen the route's name and a loader for RescheduleScreen.
 */
import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen('reschedule/[id]', () =>
  import('@/features/booking').then((m) => m.RescheduleScreen),
);
