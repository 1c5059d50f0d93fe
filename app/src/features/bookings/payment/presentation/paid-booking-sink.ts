import { defineProvider } from '@/shared/app-provider-container';

import { bookingListProvider, reloadBookingDetail } from '../../api/booking-list';
import type { CustomerBooking } from '../../api/customer-booking';

/**
 * Where a confirmed payment lands: the booking list takes the verified booking in place of the
 * old one (or fetches itself again when the server sent none back), and the details screen's
 * entry for the booking is dropped so it reads the list afresh.
 */
export interface PaidBookingSink {
  upsert(booking: CustomerBooking): void;
  refresh(): Promise<void>;
  invalidateDetail(bookingId: number): void;
}

export const paidBookingSinkProvider = defineProvider(
  'paidBookingSink',
  (container): PaidBookingSink => ({
    upsert: (booking) => container.read(bookingListProvider).upsert(booking),
    refresh: () => container.read(bookingListProvider).refresh(),
    invalidateDetail: (bookingId) => reloadBookingDetail(container, bookingId),
  }),
);
