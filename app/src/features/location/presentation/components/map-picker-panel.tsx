/*
 * Draws the sheet at the bottom of the map picker, where the address under the pin is read and
 * confirmed. All state arrives through props: the parent resolves the address, decides whether it
 * may be confirmed and reports progress, while the panel turns those flags into a spinner, text or
 * a button state and passes taps back.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors, brandGradient } from '@/theme/brand-colors';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { Pressable } from '@/shared/components/ui/pressable';
import { Palette, useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

export interface MapPickerPanelProps {
  /** The address under the pin, when one is known. */
  subtitle?: string;
  /**
   * Takes precedence over the subtitle: while it is true the spinner row replaces the address, so
   * an earlier address is not shown as if it belonged to the new pin position.
   */
  resolving: boolean;
  /**
   * Puts the confirm button in its loading state; it is passed on separately and does not change
   * canConfirm.
   */
  confirming: boolean;
  /**
   * When false, the button receives no handler at all, so onConfirm cannot be reached from here.
   */
  canConfirm: boolean;
  onRecentre: () => void;
  onConfirm: () => void;
}

/** The bottom sheet of the map picker: the address under the pin and its confirmation. */
export function MapPickerPanel({
  subtitle,
  resolving,
  confirming,
  canConfirm,
  onRecentre,
  onConfirm,
}: MapPickerPanelProps) {
  const { t } = useTranslation();
  const { h, r, w } = useScale();
  // The bottom inset is added to the sheet's own padding, so the white background reaches the
  // screen edge while the button stays above the system area: a scaled padding of 16 and an inset
  // of 34 give 50.
  const insets = useSafeAreaInsets();
  // The address box has a minimum height, which limits how much the sheet jumps when the spinner
  // row gives way to text. With no subtitle the text asks the user to move the pin.
  return (
    <View
      testID="map-picker-panel"
      style={[
        styles.panel,
        {
          borderTopLeftRadius: r(24),
          borderTopRightRadius: r(24),
          padding: r(16),
          paddingBottom: r(16) + insets.bottom,
        },
      ]}
    >
      <Pressable
        testID="map-picker-recentre"
        accessibilityLabel={t('location.picker.currentLocation')}
        onTap={onRecentre}
        style={styles.recentre}
      >
        <View
          style={[
            styles.pill,
            { borderRadius: r(20), paddingHorizontal: w(12), paddingVertical: h(6) },
          ]}
        >
          <AppIcon icon="crosshairs-gps" size={r(16)} color={BrandColors.deepGreen} />
          <Text variant="labelMedium" weight={600} tone="deepGreen" style={{ marginLeft: w(6) }}>
            {t('location.picker.currentLocation')}
          </Text>
        </View>
      </Pressable>
      <View style={[styles.row, { marginTop: h(10) }]}>
        <AppIcon icon="map-marker" size={r(22)} color={BrandColors.green} />
        <Text variant="titleMedium" weight={700} style={{ marginLeft: w(6) }}>
          {t('location.picker.confirmHeading')}
        </Text>
      </View>
      <View style={[styles.address, { marginTop: h(8), minHeight: h(36) }]}>
        {resolving ? (
          <View style={styles.row} testID="map-picker-resolving">
            <ActivityIndicator size={r(14)} color={BrandColors.green} />
            <Text variant="bodyMedium13" tone="mutedGrey" style={{ marginLeft: w(8) }}>
              {t('location.picker.locatingAddress')}
            </Text>
          </View>
        ) : (
          <Text
            testID="map-picker-address"
            numberOfLines={2}
            ellipsizeMode="tail"
            variant="bodyMedium13"
            tone="mutedGrey"
          >
            {subtitle ?? t('location.picker.movePin')}
          </Text>
        )}
      </View>
      <GradientButton
        testID="map-picker-confirm"
        label={t('location.picker.confirm')}
        gradient={brandGradient}
        loading={confirming}
        onPressed={canConfirm ? onConfirm : undefined}
        style={{ marginTop: h(12) }}
      />
    </View>
  );
}

/**
 * The negative shadow offset throws the shadow upwards onto the map, since the sheet's lower edge
 * lies on the screen's edge. Android draws its shadow from elevation instead.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.white,
    shadowColor: Palette.black,
    shadowOpacity: 0.18,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: -6 },
    elevation: 16,
  },
  recentre: { alignSelf: 'flex-end' },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.mint },
  row: { flexDirection: 'row', alignItems: 'center' },
  address: { justifyContent: 'center' },
});
