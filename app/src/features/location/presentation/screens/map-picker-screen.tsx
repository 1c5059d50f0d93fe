import { PlaceholderScreen } from '@/features/shell/presentation/placeholder-screen';

export function MapPickerScreen() {
  return <PlaceholderScreen route="mapPicker" />;
}
