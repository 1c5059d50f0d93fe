/*
 * Imports the booking feature inside a loader and takes BookingFlowScreen from it.
 */
import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen(() => import('@/features/booking').then((m) => m.BookingFlowScreen));
