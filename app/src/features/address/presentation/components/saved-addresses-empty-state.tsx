import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { brandGradient, BrandColors } from '@/theme/brand-colors';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { useScale, withOpacity } from '@/theme';
import { Text } from '@/shared/components/ui/text';

// A style animation, not a layout one: a layout animation pins the icon where it first appeared,
// so after the window changes size (a phone turned, a shorter split screen) it was drawn over the
// heading.
const appear = {
  animationName: {
    from: { opacity: 0, transform: [{ scale: 0.9 }] },
    to: { opacity: 1, transform: [{ scale: 1 }] },
  },
  animationDuration: 300,
  animationFillMode: 'both',
} as const;

/** What the saved-addresses screen shows before the first address exists. */
export function SavedAddressesEmptyState({ onAdd }: { onAdd: () => void }) {
  const { t } = useTranslation();
  const { h, sp, w } = useScale();
  return (
    <View
      testID="saved-addresses-empty"
      style={[styles.centre, { paddingHorizontal: w(32), paddingVertical: h(24) }]}
    >
      <Animated.View style={appear} testID="saved-addresses-empty-icon">
        <AppIcon icon="map-outline" size={sp(96)} color={withOpacity(BrandColors.green, 0.35)} />
      </Animated.View>
      <Text variant="titleMedium17" weight={700} tone="ink" style={{ marginTop: h(16) }}>
        {t('address.saved.emptyTitle')}
      </Text>
      <Text variant="bodyMedium13" tone="mutedGrey" style={[styles.message, { marginTop: h(8) }]}>
        {t('address.saved.emptyMessage')}
      </Text>
      <GradientButton
        testID="saved-addresses-empty-add"
        label={t('address.saved.add')}
        icon="map-marker-plus-outline"
        gradient={brandGradient}
        onPressed={onAdd}
        expand={false}
        style={{ marginTop: h(24) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the screen's height but never shrinks below its own: a shorter screen scrolls.
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
});
