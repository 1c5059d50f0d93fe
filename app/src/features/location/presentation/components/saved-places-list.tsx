/*
 * Reads the customer's address list, converts each entry to the shared address type and shows the
 * result as pickable places, or an empty state when there are none.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { CustomerAddress, useAddressListQuery } from '@/features/address';
import { AppEmptyState } from '@/shared/components/ui/app-empty-state';
import { Loadable } from '@/utils/loadable';

import type { AppAddress } from '@/shared/models/app-address';
import { PlaceList } from './place-list';

/** The customer's saved addresses as places to pick, in the list's order. */
export function SavedPlacesList({ onPick }: { onPick: (address: AppAddress) => void }) {
  const { t } = useTranslation();
  const list = useAddressListQuery();
  // Recomputed only when the query result changes, so other renders pass on the same array. A
  // result without a value becomes an empty array, which leads to the empty state below.
  const places = useMemo(
    () => (Loadable.valueOrUndefined(list) ?? []).map(CustomerAddress.toAppAddress),
    [list],
  );
  if (places.length === 0) {
    return (
      <AppEmptyState
        testID="saved-places-empty"
        icon="map-search-outline"
        title={t('location.select.emptyTitle')}
        message={t('location.select.emptyMessage')}
      />
    );
  }
  return (
    <PlaceList
      places={places}
      onPick={onPick}
      testID="saved-places-list"
      tileTestID="saved-place"
    />
  );
}
