export { BookingsTab as default } from '@/features/bookings';
