import { PlaceholderScreen } from '@/features/shell/presentation/placeholder-screen';

export function SelectLocationScreen() {
  return <PlaceholderScreen route="selectLocation" />;
}
