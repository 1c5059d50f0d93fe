import type { CustomerBooking } from '../api/customer-booking';

export interface PaymentSlotProps {
  booking: CustomerBooking;
  /** The booking card's small form, else the details screen's full-width one. */
  compact: boolean;
}

/** Where a booking that can be paid online offers the payment; nothing is offered here yet. */
export function PaymentSlot(_props: PaymentSlotProps) {
  return null;
}
