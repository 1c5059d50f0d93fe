import { PlaceholderScreen } from '@/shared/components/placeholder-screen';

export function LocatingScreen() {
  return <PlaceholderScreen route="locating" />;
}
