/*
 * Renders the addresses it is given as a list of pickable tiles and hands a tapped address back
 * unchanged; loading, empty and error states are left to its callers.
 */
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { AppDivider } from '@/shared/components/ui/app-divider';

import type { AppAddress } from '@/shared/models/app-address';
import { PlaceTile } from './place-tile';

export interface PlaceListProps {
  places: readonly AppAddress[];
  onPick: (address: AppAddress) => void;
  header?: ReactElement;
  testID: string;
  tileTestID: string;
}

/** Places to pick, one tile each, separated by dividers; taps work with the keyboard open. */
export function PlaceList({ places, onPick, header, testID, tileTestID }: PlaceListProps) {
  // The index is part of the key so that two places with the same id still get distinct keys, such
  // as place-a-0 and place-a-1.
  return (
    <FlatList
      testID={testID}
      data={places}
      keyExtractor={(place, index) => `${place.id}-${index}`}
      keyboardShouldPersistTaps="handled"
      ItemSeparatorComponent={AppDivider}
      ListHeaderComponent={header}
      renderItem={({ item }) => <PlaceTile address={item} onTap={onPick} testID={tileTestID} />}
    />
  );
}
