import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/shared/components/ui/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { useAppTheme, useScale, withOpacity, withWeight } from '@/theme';

import type { AppAddress } from '../../domain/app-address';

export interface PlaceTileProps {
  address: AppAddress;
  onTap: (address: AppAddress) => void;
  testID?: string;
}

/** One place to pick: its heading and, under it, the full line. */
export function PlaceTile({ address, onTap, testID = 'place-tile' }: PlaceTileProps) {
  const { textTheme } = useAppTheme();
  const { h, r, sp, w } = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={address.title}
      onTap={() => onTap(address)}
      pressedScale={0.98}
    >
      <View style={[styles.row, { paddingHorizontal: w(16), paddingVertical: h(12) }]}>
        <View
          style={[
            styles.iconBox,
            {
              width: r(40),
              height: r(40),
              borderRadius: r(10),
              backgroundColor: withOpacity(BrandColors.green, 0.1),
            },
          ]}
        >
          <AppIcon icon="map-marker-outline" size={r(22)} color={BrandColors.deepGreen} />
        </View>
        <View style={[styles.texts, { marginLeft: w(12) }]}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[withWeight(textTheme.bodyLarge, 700), { fontSize: sp(14) }]}
          >
            {address.title}
          </Text>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[
              textTheme.bodySmall,
              { color: BrandColors.mutedGrey, fontSize: sp(12), marginTop: h(2) },
            ]}
          >
            {address.subtitle}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
});
