import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors, brandGradient } from '@/theme/brand-colors';
import { useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

const pinSize = 44;
const motion = { transitionDuration: 150, transitionTimingFunction: 'ease-in-out' } as const;

/**
 * The fixed pin of the map picker, drawn so that its shadow sits exactly on the map's centre
 * (the middle of the area above `bottomInset`); the pin lifts while the map moves.
 */
export function CentreMarker({
  moving,
  bottomInset = 0,
  label = true,
}: {
  moving: boolean;
  bottomInset?: number;
  /** The "move the pin" pill above the pin; the address form has its own hint instead. */
  label?: boolean;
}) {
  const { t } = useTranslation();
  const { h, r, w } = useScale();
  return (
    <View
      pointerEvents="none"
      style={[styles.area, { bottom: bottomInset }]}
      testID="centre-marker"
    >
      <View style={styles.anchor}>
        <View style={styles.column}>
          {label ? (
            <LinearGradient
              colors={brandGradient.colors}
              start={brandGradient.start}
              end={brandGradient.end}
              style={{ borderRadius: r(20), paddingHorizontal: w(14), paddingVertical: h(8) }}
            >
              <Text variant="labelMedium" weight={700} tone="white">
                {t('location.picker.movePin')}
              </Text>
            </LinearGradient>
          ) : null}
          <Animated.View
            testID="centre-marker-pin"
            style={{
              marginTop: 4,
              transform: [{ translateY: moving ? -0.16 * pinSize : 0 }],
              transitionProperty: 'transform',
              ...motion,
            }}
          >
            <AppIcon
              icon="map-marker"
              size={pinSize}
              color={BrandColors.green}
              accessibilityLabel={t('location.picker.pinLabel')}
            />
          </Animated.View>
          <Animated.View
            testID="centre-marker-shadow"
            style={{
              height: 3,
              width: moving ? 12 : 24,
              borderRadius: 2,
              backgroundColor: 'rgba(0,0,0,0.35)',
              transitionProperty: 'width',
              ...motion,
            }}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A point at the centre; the column hangs above it, its shadow's middle on that point.
  anchor: { width: 0, height: 0, alignItems: 'center' },
  column: { position: 'absolute', bottom: -1.5, alignItems: 'center', width: 320 },
});
