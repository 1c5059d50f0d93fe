/*
 * Loads BookingSuccessScreen through a dynamic import, with the booking's id in the path.
 */
import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen('booking-success/[id]', () =>
  import('@/features/booking').then((m) => m.BookingSuccessScreen),
);
