export { RescheduleScreen as default } from '@/features/booking';
