import { PlaceholderScreen } from '@/features/shell/presentation/placeholder-screen';

export function CategoryScreen() {
  return <PlaceholderScreen route="category" />;
}
