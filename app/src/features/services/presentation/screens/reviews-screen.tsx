import { PlaceholderScreen } from '@/shared/components/placeholder-screen';

export function ReviewsScreen() {
  return <PlaceholderScreen route="reviews" />;
}
