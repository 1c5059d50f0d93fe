export { SelectLocationScreen as default } from '@/features/location';
