import { PlaceholderScreen } from '@/shared/components/placeholder-screen';

export function MapPickerScreen() {
  return <PlaceholderScreen route="mapPicker" />;
}
