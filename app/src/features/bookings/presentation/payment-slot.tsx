import type { CustomerBooking } from '../api/customer-booking';
import { PayNowButton } from '../payment/presentation/pay-now-button';

export interface PaymentSlotProps {
  booking: CustomerBooking;
  /** The booking card's small form, else the details screen's full-width one. */
  compact: boolean;
}

/** Where a booking that can be paid online offers the payment. */
export function PaymentSlot({ booking, compact }: PaymentSlotProps) {
  return <PayNowButton booking={booking} compact={compact} />;
}
