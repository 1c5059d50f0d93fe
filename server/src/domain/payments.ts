import { canPayOnline, paymentStageOfStatus, stageOfStatus } from '@tidora/contract/rules';
import { BookingStatus, PaymentStatus } from './booking-lifecycle.ts';

/** Why a booking cannot be paid online now, or null when it can: after the work, while due. */
export function paymentRefusal(booking: {
  status: string;
  payment_status: string;
  final_amount_paise: number;
}): string | null {
  const payable = canPayOnline({
    stage: stageOfStatus(booking.status),
    payment: paymentStageOfStatus(booking.payment_status),
    amount: booking.final_amount_paise,
  });
  if (payable) return null;
  if (booking.status !== BookingStatus.completed) {
    return 'You can pay for a booking once the service is completed.';
  }
  if (booking.payment_status === PaymentStatus.paid) return 'This booking is already paid.';
  // Refunded, cancelled before any payment, or nothing left to pay.
  return 'Nothing is due on this booking.';
}

/** The longest label the invoice keeps. */
const METHOD_LABEL_MAX_LENGTH = 30;

/** How a confirmed payment is shown on the invoice ("Paid via …"). */
export function paymentMethodLabel(gateway: string, method?: string | null): string {
  const base = gateway === 'sandbox' ? 'Sandbox' : 'Razorpay';
  const detail = method?.trim();
  if (!detail) return base;
  const names: Record<string, string> = {
    upi: 'UPI',
    card: 'card',
    netbanking: 'net banking',
    wallet: 'wallet',
    emi: 'EMI',
  };
  const label = `${base} (${names[detail] ?? detail})`;
  // A method word we do not know, too long to show whole, is shown as the gateway alone.
  return label.length <= METHOD_LABEL_MAX_LENGTH ? label : base;
}
