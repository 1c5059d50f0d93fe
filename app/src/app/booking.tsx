import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen('booking', () =>
  import('@/features/booking').then((m) => m.BookingFlowScreen),
);
