/*
 * Draws one address as a pressable row, with a tinted pin beside two texts, and passes the whole
 * address object to the callback when tapped. It keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/shared/components/ui/pressable';
import { useScale } from '@/theme';

import type { AppAddress } from '@/shared/models/app-address';
import { Text } from '@/shared/components/ui/text';
import { TintedIconBox } from './tinted-icon-box';

/**
 * The callback receives the address itself, so a list can give the same function to all its tiles.
 */
export interface PlaceTileProps {
  address: AppAddress;
  onTap: (address: AppAddress) => void;
  testID?: string;
}

/** One place to pick: its heading and, under it, the full line. */
export function PlaceTile({ address, onTap, testID = 'place-tile' }: PlaceTileProps) {
  const { h, w } = useScale();
  // The title is cut after one line and the subtitle after two, which bounds the row's height for
  // long addresses. Screen readers get the title as the label.
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={address.title}
      onTap={() => onTap(address)}
      pressedScale={0.98}
    >
      <View style={[styles.row, { paddingHorizontal: w(16), paddingVertical: h(12) }]}>
        <TintedIconBox icon="map-marker-outline" />
        <View style={[styles.texts, { marginLeft: w(12) }]}>
          <Text numberOfLines={1} ellipsizeMode="tail" variant="bodyLarge14" weight={700}>
            {address.title}
          </Text>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            variant="bodySmall"
            tone="mutedGrey"
            style={{ marginTop: h(2) }}
          >
            {address.subtitle}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Flex lets the texts take the width left beside the icon, so long lines are cut there and don't
 * push past the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
