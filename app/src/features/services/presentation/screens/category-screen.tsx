import { PlaceholderScreen } from '@/shared/components/placeholder-screen';

export function CategoryScreen() {
  return <PlaceholderScreen route="category" />;
}
