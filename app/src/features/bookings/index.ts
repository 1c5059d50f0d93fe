export { BookingsTab } from './presentation/bookings-tab';
