/*
 * Lays out a failure as one row: an icon, the message and a retry pill. It holds no state and does
 * no fetching; the caller passes the text to show and the action to run. The message is displayed
 * as given, so it has to be translated or worded for the user already.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { Palette, useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

/** Why the areas could not load, with a retry. */
export function CoverageError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { t } = useTranslation();
  const { h, r, w } = useScale();
  return (
    <View testID="coverage-error" style={[styles.row, { paddingHorizontal: w(16) }]}>
      <AppIcon icon="cloud-off-outline" size={r(22)} color={BrandColors.mutedGrey} />
      <Text
        testID="coverage-error-message"
        variant="bodySmall"
        tone="mutedGrey"
        style={[styles.message, { marginHorizontal: w(10) }]}
      >
        {message}
      </Text>
      <Pressable testID="coverage-retry" accessibilityLabel={t('coverage.retry')} onTap={onRetry}>
        <View
          style={[
            styles.pill,
            { borderRadius: r(20), paddingHorizontal: w(14), paddingVertical: h(6) },
          ]}
        >
          <Text variant="labelMedium" weight={600}>
            {t('coverage.retry')}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The message takes the width left between icon and pill, so a long text wraps instead of pushing
 * the retry off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1 },
  pill: { backgroundColor: Palette.white },
});
