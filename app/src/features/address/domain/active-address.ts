import type { Loadable } from '@/utils/loadable';

import type { CustomerAddress } from '../api/customer-address';

type AddressList = Loadable<readonly CustomerAddress[]>;

/** The default address, else the first of the list; nothing while the list has no value. */
export function defaultAddressOf(list: AddressList): CustomerAddress | null {
  if (list.status !== 'data' || list.value.length === 0) return null;
  return list.value.find((address) => address.isDefault) ?? list.value[0];
}

/**
 * The address the app serves: the one the customer chose while it is still in the list, else the
 * default one. A chosen address that was deleted falls back without the choice being cleared.
 */
export function activeAddressOf(
  list: AddressList,
  selectedId: number | null,
): CustomerAddress | null {
  if (list.status !== 'data' || list.value.length === 0) return null;
  const selected =
    selectedId === null ? undefined : list.value.find((address) => address.id === selectedId);
  return selected ?? defaultAddressOf(list);
}
