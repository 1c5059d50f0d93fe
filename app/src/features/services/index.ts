export { AvailableService } from './data/available-service';
export { PriceLine } from './presentation/components/price-line';
export { ReviewTile } from './presentation/components/review-tile';
export { ServiceListCard } from './presentation/components/service-list-card';
export { ServiceTile } from './presentation/components/service-tile';
export { CategoryScreen } from './presentation/screens/category-screen';
export { ReviewsScreen } from './presentation/screens/reviews-screen';
export { ServiceDetailsScreen } from './presentation/screens/service-details-screen';
