/*
 * Shows the detected address in a card that floats over its parent and slides up as it fades in.
 * The entrance is a CSS-style Reanimated animation that runs on mount, so no shared values or
 * effects are needed.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { cubicBezier } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette, useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

import { TintedIconBox } from './tinted-icon-box';

/**
 * An ease-out curve: the card moves fast at first and settles slowly.
 */
const easeOutCubic = cubicBezier(0.33, 1, 0.68, 1);

/** The found address at the bottom of the locating screen. */
export function ResolvedAddressCard({ address }: { address: string }) {
  const { t } = useTranslation();
  const { h, r, w } = useScale();
  const insets = useSafeAreaInsets();
  // The bottom offset adds the safe area inset to the margin, so an inset of 34 puts the card 34 +
  // h(16) above the parent's edge. The card starts 24 lower and transparent and reaches its place
  // in 300 ms; fill mode both holds the end state afterwards.
  return (
    <Animated.View
      testID="resolved-address-card"
      style={[
        styles.card,
        {
          left: w(16),
          right: w(16),
          bottom: insets.bottom + h(16),
          padding: r(16),
          borderRadius: r(16),
          animationName: {
            from: { opacity: 0, transform: [{ translateY: 24 }] },
            to: { opacity: 1, transform: [{ translateY: 0 }] },
          },
          animationDuration: 300,
          animationTimingFunction: easeOutCubic,
          animationFillMode: 'both',
        },
      ]}
    >
      <TintedIconBox icon="crosshairs-gps" tint={0.12} />
      <View style={[styles.texts, { marginLeft: w(12) }]}>
        <Text variant="labelMedium" tone="mutedGrey">
          {t('location.locating.detected')}
        </Text>
        <Text
          testID="resolved-address-text"
          numberOfLines={2}
          ellipsizeMode="tail"
          variant="bodyMedium"
          weight={600}
          style={{ marginTop: h(2) }}
        >
          {address}
        </Text>
      </View>
    </Animated.View>
  );
}

/**
 * The shadow properties draw the shadow on iOS, while elevation gives one on Android.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    shadowColor: Palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  texts: { flex: 1 },
});
