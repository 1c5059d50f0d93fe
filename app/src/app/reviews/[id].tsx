export { ReviewsScreen as default } from '@/features/services';
