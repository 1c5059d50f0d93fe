import { useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import {
  defineProvider,
  useProvider,
  type AppProviderContainer,
} from '@/shared/app-provider-container';

import { Loadable } from '@/utils/loadable';

import { heldAddressList, useAddressListQuery } from '../api/address-queries';
import type { CustomerAddress } from '../api/customer-address';
import { activeAddressOf, defaultAddressOf } from '../domain/active-address';

/**
 * The address the customer chose in the switcher, or null. Only the switcher sets it and nothing
 * clears it, not even a sign-out: an id that is not in the list simply stops counting.
 */
export const selectedAddressIdProvider = defineProvider(
  'selectedAddressId',
  (): StoreApi<{ id: number | null }> => createStore(() => ({ id: null as number | null })),
);

export function selectAddress(container: AppProviderContainer, id: number): void {
  container.read(selectedAddressIdProvider).setState({ id }, true);
}

export function useSelectedAddressId(): number | null {
  return useStore(useProvider(selectedAddressIdProvider), (state) => state.id);
}

/** The default address of the held list, else its first; null while nothing is held. */
export function defaultAddressProvider(container: AppProviderContainer): CustomerAddress | null {
  return defaultAddressOf(heldAddressList(container));
}

/** The address the app serves, read from what is held: never a fetch of its own. */
export function activeAddressProvider(container: AppProviderContainer): CustomerAddress | null {
  return activeAddressOf(
    heldAddressList(container),
    container.read(selectedAddressIdProvider).getState().id,
  );
}

export function useDefaultAddress(): CustomerAddress | null {
  const list = useAddressListQuery();
  const value = Loadable.valueOrUndefined(list);
  return useMemo(
    () => defaultAddressOf(value ? Loadable.data(value) : Loadable.loading()),
    [value],
  );
}

/** Watches the list and the switcher's choice; the list is fetched by the list query only. */
export function useActiveAddress(): CustomerAddress | null {
  const list = useAddressListQuery();
  const value = Loadable.valueOrUndefined(list);
  const selectedId = useSelectedAddressId();
  return useMemo(
    () => activeAddressOf(value ? Loadable.data(value) : Loadable.loading(), selectedId),
    [value, selectedId],
  );
}
