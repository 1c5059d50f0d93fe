/*
 * Paints a soft diagonal gradient, from the top left to the bottom right, with a city icon in the
 * middle. It is positioned absolutely over its parent, so the parent has to supply the size and
 * clip any rounded corners.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { useScale, withOpacity } from '@/theme';

/** Stands in for a state's picture while it loads, when it fails, and when there is none. */
export function CoverageArtworkFallback() {
  const { r } = useScale();
  return (
    <LinearGradient
      testID="coverage-artwork-fallback"
      colors={[withOpacity(BrandColors.green, 0.16), withOpacity(BrandColors.starYellow, 0.2)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[StyleSheet.absoluteFill, styles.centre]}
    >
      <AppIcon
        icon="city-variant-outline"
        size={r(28)}
        color={withOpacity(BrandColors.darkGreen, 0.65)}
      />
    </LinearGradient>
  );
}

/**
 * Centres the icon; the gradient's own extent comes from absoluteFill.
 */
const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
