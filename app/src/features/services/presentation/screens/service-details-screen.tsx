import { PlaceholderScreen } from '@/shared/components/placeholder-screen';

export function ServiceDetailsScreen() {
  return <PlaceholderScreen route="service" />;
}
