export { MapPickerScreen as default } from '@/features/location';
