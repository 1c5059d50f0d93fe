import { PlaceholderScreen } from '@/features/shell/presentation/placeholder-screen';

export function ServiceDetailsScreen() {
  return <PlaceholderScreen route="service" />;
}
