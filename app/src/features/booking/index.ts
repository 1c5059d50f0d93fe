export { BookingFlowScreen } from './presentation/screens/booking-flow-screen';
export { BookingSuccessScreen } from './presentation/screens/booking-success-screen';
export { RescheduleScreen } from './presentation/screens/reschedule-screen';
export {
  bookingDraftProvider,
  useBookingDraftNotifier,
} from './presentation/booking-draft-notifier';
