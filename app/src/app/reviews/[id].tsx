export { ReviewsScreen as default } from '@/features/services/presentation/screens/reviews-screen';
