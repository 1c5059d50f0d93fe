export {
  AvailableService,
  AvailableServices,
  ServiceCategoryRef,
  ServiceHub,
} from './data/available-service';
export { MockData } from './data/mock-data';
export { servicesKeys } from './api/services-keys';
export {
  invalidateServicesForAddress,
  servicesForAddressProvider,
  useActiveServices,
  useServiceDetail,
} from './api/services-queries';
export { ServicesRepository, servicesRepositoryProvider } from './api/services-repository';
export { PriceLine } from './presentation/components/price-line';
export { ReviewTile } from './presentation/components/review-tile';
export { ServiceListCard } from './presentation/components/service-list-card';
export { ServiceTile } from './presentation/components/service-tile';
export { CategoryScreen } from './presentation/screens/category-screen';
export { ReviewsScreen } from './presentation/screens/reviews-screen';
export { ServiceDetailsScreen } from './presentation/screens/service-details-screen';
