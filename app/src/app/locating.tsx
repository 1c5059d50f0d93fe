export { LocatingScreen as default } from '@/features/location';
