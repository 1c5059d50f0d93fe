import { defineProvider } from '@/shared/app-provider-container';
import { AppLogger } from '@/utils/logger';

import type { PayableBooking } from '../data/payable-booking';

/**
 * Where a confirmed payment lands: the booking list takes the verified booking in place of the
 * old one (or fetches itself again when the server sent none back), and the details screen's
 * entry for the booking is dropped so it reads the list afresh.
 */
export interface PaidBookingSink {
  upsert(booking: PayableBooking): void;
  refresh(): Promise<void>;
  invalidateDetail(bookingId: number): void;
}

/**
 * The booking list behind the sink. Until the list controller is connected here, a paid booking
 * only shows after the list is fetched again, and the log says so.
 */
export const paidBookingSinkProvider = defineProvider('paidBookingSink', (): PaidBookingSink => ({
  upsert(booking) {
    AppLogger.warning(`The paid booking #${booking.id} reached no booking list.`);
  },
  async refresh() {
    AppLogger.warning('A payment asked for a booking list refresh that nothing performs.');
  },
  invalidateDetail() {},
}));
