/*
 * Serves the same BookingSuccessScreen as the sibling route, without an id in the path.
 */
import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen('booking-success/index', () =>
  import('@/features/booking').then((m) => m.BookingSuccessScreen),
);
