export { ServiceDetailsScreen as default } from '@/features/services';
