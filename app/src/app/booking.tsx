export { BookingFlowScreen as default } from '@/features/booking';
