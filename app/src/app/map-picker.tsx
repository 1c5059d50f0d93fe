export { MapPickerScreen as default } from '@/features/location/presentation/screens/map-picker-screen';
