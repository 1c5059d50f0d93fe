import { PlaceholderScreen } from '@/shared/components/placeholder-screen';

export function SavedAddressesScreen() {
  return <PlaceholderScreen route="savedAddresses" />;
}
