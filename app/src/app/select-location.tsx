export { SelectLocationScreen as default } from '@/features/location/presentation/screens/select-location-screen';
