/*
 * Puts the BookingsTab screen behind a dynamic import of its feature.
 */
import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen(() => import('@/features/bookings').then((m) => m.BookingsTab));
