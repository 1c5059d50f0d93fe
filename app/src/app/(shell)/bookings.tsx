import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen('(shell)/bookings', () =>
  import('@/features/bookings').then((m) => m.BookingsTab),
);
