/*
 * Covers the map with an explanation when the position could not be taken, and offers two ways on.
 * The component decides nothing itself: each button only calls back to the parent, which also has
 * to remove the overlay once a new attempt starts or a location is set.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors, brandGradient } from '@/theme/brand-colors';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { Pressable } from '@/shared/components/ui/pressable';
import { useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

import { overlayStyles } from './overlay-styles';

export interface LocationErrorOverlayProps {
  /**
   * The reason shown under the fixed title. It is tested with ||, so an empty string gets the
   * general fallback text just as a missing one does, and the space is never left blank.
   */
  message?: string;
  /**
   * Called on each tap of the main button; nothing here disables it while an attempt is running.
   */
  onRetry: () => void;
  onChooseManually: () => void;
}

/** Why detection failed, with a new attempt or the fixed default location. */
export function LocationErrorOverlay({
  message,
  onRetry,
  onChooseManually,
}: LocationErrorOverlayProps) {
  const { t } = useTranslation();
  const { h, r, w } = useScale();
  // The sheet is more opaque than the detecting one, 0.94 against 0.86, so the map shows through
  // less behind the text and buttons. The padding keeps the stretched retry button off the screen
  // edges.
  return (
    <Animated.View
      testID="location-error-overlay"
      style={[
        overlayStyles.cover,
        overlayStyles.fadeIn,
        { backgroundColor: 'rgba(255,255,255,0.94)', padding: r(20) },
      ]}
    >
      <AppIcon icon="map-marker-off-outline" size={r(72)} color={BrandColors.mutedGrey} />
      <Text variant="titleMedium18" weight={700} style={[styles.centred, { marginTop: h(16) }]}>
        {t('location.locating.errorTitle')}
      </Text>
      <Text
        testID="location-error-message"
        variant="bodyMedium13"
        tone="mutedGrey"
        style={[styles.centred, { marginTop: h(8) }]}
      >
        {message || t('location.locating.errorFallbackMessage')}
      </Text>
      <GradientButton
        testID="location-error-retry"
        label={t('location.locating.tryAgain')}
        icon="refresh"
        gradient={brandGradient}
        onPressed={onRetry}
        style={{ marginTop: h(24), alignSelf: 'stretch', marginHorizontal: w(8) }}
      />
      <Pressable
        testID="location-error-manual"
        accessibilityLabel={t('location.locating.chooseManually')}
        onTap={onChooseManually}
        style={{ marginTop: h(16), padding: r(8) }}
      >
        <Text variant="labelLarge" weight={600} tone="darkGreen">
          {t('location.locating.chooseManually')}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
