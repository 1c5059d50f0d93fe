export { BookingSuccessScreen as default } from '@/features/booking/presentation/screens/booking-success-screen';
