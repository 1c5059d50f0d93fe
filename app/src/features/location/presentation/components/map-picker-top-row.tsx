/*
 * Floats a back button and a search bar over the top of the map. The bar is only drawn to look
 * like a field: it accepts no typing, and tapping it runs the same callback as the back button.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { Palette, useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

/** Back and a search bar over the map; both return to the screen that holds the search. */
export function MapPickerTopRow({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  const { r, w } = useScale();
  // The row is positioned absolutely, so it has to add the top inset itself: an inset of 47 puts
  // it 63 from the top, clear of the status bar.
  const insets = useSafeAreaInsets();
  // Shared by the square button and the bar so that their heights match. It is a fixed size, while
  // the radii, icons and gaps around it scale with the screen.
  const side = 44;
  return (
    <View style={[styles.row, { top: insets.top + 16, left: 16, right: 16, gap: w(10) }]}>
      <Pressable testID="map-picker-back" accessibilityLabel={t('ui.back')} onTap={onBack}>
        <View
          style={[
            styles.surface,
            styles.centre,
            { width: side, height: side, borderRadius: r(12) },
          ]}
        >
          <AppIcon icon="arrow-left" size={r(22)} color={BrandColors.ink} />
        </View>
      </Pressable>
      <Pressable
        testID="map-picker-search"
        accessibilityLabel={t('location.picker.searchBar')}
        onTap={onBack}
        style={styles.grow}
      >
        <View
          style={[
            styles.surface,
            styles.bar,
            { height: side, borderRadius: r(12), paddingHorizontal: w(12) },
          ]}
        >
          <AppIcon icon="magnify" size={r(20)} color={BrandColors.mutedGrey} />
          <Text
            numberOfLines={1}
            variant="bodyMedium"
            tone="mutedGrey"
            style={{ marginLeft: w(8) }}
          >
            {t('location.picker.searchBar')}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The grow style belongs on the pressable, not on the bar inside it, so the whole remaining width
 * takes taps. On a screen 360 wide with an unscaled gap of 10, that leaves 360 - 32 - 44 - 10 =
 * 274.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  surface: {
    backgroundColor: Palette.white,
    shadowColor: Palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center' },
});
