/*
 * Lays a translucent white sheet with a loader and two lines of text over the map. It has no props
 * or state of its own: the parent shows it by mounting it and ends it by unmounting it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { LoaderAnimation } from '@/platform/loader-animation';
import { BrandColors } from '@/theme/brand-colors';
import { useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

import { overlayStyles } from './overlay-styles';

/** Covers the map while the device position is being taken. */
export function DetectingOverlay() {
  const { t } = useTranslation();
  const { h, r } = useScale();
  // At 0.86 opacity the map stays faintly visible underneath. Unlike the dropped pin, this layer
  // does not set pointerEvents to none, so it can take touches itself instead of letting them
  // through to the map.
  return (
    <Animated.View
      testID="detecting-overlay"
      style={[
        overlayStyles.cover,
        overlayStyles.fadeIn,
        { backgroundColor: 'rgba(255,255,255,0.86)' },
      ]}
    >
      <View style={styles.box}>
        <LoaderAnimation size={r(160)} color={BrandColors.green} />
      </View>
      <Text variant="titleMedium17" weight={700} style={{ marginTop: h(12) }}>
        {t('location.locating.detectingTitle')}
      </Text>
      <Text variant="bodyMedium13" tone="mutedGrey" style={[styles.message, { marginTop: h(6) }]}>
        {t('location.locating.detectingMessage')}
      </Text>
    </Animated.View>
  );
}

/**
 * Centres the lines of the message within its own text box, which matters once a translation is
 * long enough to wrap.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
});
