import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Animated from 'react-native-reanimated';

import { LoaderAnimation } from '@/platform/loader-animation';
import { BrandColors } from '@/theme/brand-colors';
import { useAppTheme, useScale, withWeight } from '@/theme';

import { overlayStyles } from './overlay-styles';

/** Covers the map while the device position is being taken. */
export function DetectingOverlay() {
  const { t } = useTranslation();
  const { textTheme } = useAppTheme();
  const { h, r, sp } = useScale();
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
      <Text
        style={[withWeight(textTheme.titleMedium, 700), { fontSize: sp(17), marginTop: h(12) }]}
      >
        {t('location.locating.detectingTitle')}
      </Text>
      <Text
        style={[
          textTheme.bodyMedium,
          styles.message,
          { fontSize: sp(13), marginTop: h(6), color: BrandColors.mutedGrey },
        ]}
      >
        {t('location.locating.detectingMessage')}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
});
