import { PlaceholderScreen } from '@/features/shell/presentation/placeholder-screen';

export function ReviewsScreen() {
  return <PlaceholderScreen route="reviews" />;
}
