export { ServiceDetailsScreen as default } from '@/features/services/presentation/screens/service-details-screen';
