import { PlaceholderScreen } from '@/features/shell/presentation/placeholder-screen';

export function LocatingScreen() {
  return <PlaceholderScreen route="locating" />;
}
