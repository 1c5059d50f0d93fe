import { PlaceholderScreen } from '@/features/shell/presentation/placeholder-screen';

export function SavedAddressesScreen() {
  return <PlaceholderScreen route="savedAddresses" />;
}
