export { BookingFlowScreen as default } from '@/features/booking/presentation/screens/booking-flow-screen';
