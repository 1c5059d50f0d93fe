export { BookingSuccessScreen as default } from '@/features/booking';
