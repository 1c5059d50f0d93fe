import { useLocalSearchParams } from 'expo-router';

import { useLocationState } from '@/features/location';

import { AddressFormScreen } from './address-form-screen';

/** Where "/address-form?from=location" starts: the current location, when it names a PIN code. */
export const fromLocationParam = 'location';

/**
 * "/address-form": a new address. Opened with `from=location` it starts filled in with the current
 * location (the home page's offer to a customer with no address yet); a reload that no longer has
 * a current location opens the plain form.
 */
export function NewAddressScreen() {
  const { from } = useLocalSearchParams<{ from?: string }>();
  const located = useLocationState((state) => state.address);
  const place = from === fromLocationParam && located?.pincode ? located : undefined;
  return <AddressFormScreen place={place} />;
}
