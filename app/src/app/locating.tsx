export { LocatingScreen as default } from '@/features/location/presentation/screens/locating-screen';
