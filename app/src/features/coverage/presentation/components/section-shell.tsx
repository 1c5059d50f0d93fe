/*
 * Frames whatever the coverage section currently shows with a translated heading and a tinted,
 * rounded box.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { BrandColors } from '@/theme/brand-colors';
import { useScale, withOpacity } from '@/theme';
import { Text } from '@/shared/components/ui/text';

/** The section's heading over a lightly tinted box. */
export function SectionShell({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
  // The box pads its children only vertically. Content that needs a side inset brings its own, as
  // the error row and the skeleton do with w(16).
  const { h, r, w } = useScale();
  return (
    <View testID="live-cities-section">
      <Text
        accessibilityRole="header"
        variant="titleMedium"
        weight={700}
        style={{ marginHorizontal: w(16), marginBottom: h(12) }}
      >
        {t('coverage.heading')}
      </Text>
      <View
        style={{
          marginHorizontal: w(16),
          paddingVertical: h(24),
          borderRadius: r(8),
          backgroundColor: withOpacity(BrandColors.green, 0.06),
        }}
      >
        {children}
      </View>
    </View>
  );
}
