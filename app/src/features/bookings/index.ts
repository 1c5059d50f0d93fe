export { BookingsTab } from './presentation/bookings-tab';
export { BookingOtpCard } from './presentation/components/booking-otp-card';
export { DownloadInvoiceButton } from './presentation/components/download-invoice-button';
export { _schedule } from './presentation/components/booking-card';
export { PaymentSlot } from './presentation/payment-slot';
export { PartnerAvatar, PartnerCallButton } from './presentation/components/partner-call-button';
export { paymentLook, stageLook, StageColors } from './presentation/booking-look';
export {
  BookingListController,
  activeBookingsProvider,
  bookingDetailFrom,
  bookingDetailProvider,
  bookingListProvider,
  isCreatingBookingProvider,
  pastBookingsProvider,
  reloadBookingDetail,
  useBookingDetail,
  useBookingList,
  useBookingListController,
  useBookingListPaging,
  useIsCreatingBooking,
  type BookingList,
  type BookingListPages,
} from './api/booking-list';
export { bookingKeys } from './api/booking-keys';
export {
  activeBookingIds,
  applyBookingUpdate,
  bookingFromEvent,
  refreshActiveBookings,
} from './api/booking-live';
export {
  BookingRepository,
  bookingRepositoryProvider,
  normaliseCoupon,
  type BookingPage,
  type BookingQuote,
  type QuoteRequest,
  type CreateBookingRequest,
} from './api/booking-repository';
export {
  BookingHub,
  BookingInvoice,
  BookingPartner,
  BookingRating,
  BookingServiceRef,
  CustomerBooking,
} from './api/customer-booking';
export { BookingLifecycle, PaymentState } from './domain/booking-lifecycle';
export { _asLocalDate } from './domain/local-date';
export {
  bookingTimeText,
  clockTime,
  dayOfMonth,
  shortDate,
  shortMonth,
  shortWeekday,
} from './domain/booking-time-text';
export { atServiceTime, formatServiceIso, serviceWallClock } from '@tidora/contract/rules';
