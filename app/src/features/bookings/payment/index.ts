export { PaymentOrder } from './data/payment-order';
export { PaymentRepository, paymentRepositoryProvider } from './data/payment-repository';
export { RazorpayOutcome } from './data/razorpay-outcome';
export { RazorpayService } from './data/razorpay-service';
export {
  BookingPaymentController,
  bookingPaymentProvider,
  useBookingPaymentState,
} from './presentation/booking-payment-controller';
export { paidBookingSinkProvider, type PaidBookingSink } from './presentation/paid-booking-sink';
export { PayNowButton } from './presentation/pay-now-button';
export { PaymentResult, PaymentResultKind } from './presentation/payment-result';
