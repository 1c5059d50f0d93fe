import { PlaceholderScreen } from '@/shared/components/placeholder-screen';

export function SelectLocationScreen() {
  return <PlaceholderScreen route="selectLocation" />;
}
