import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { BrandColors } from '@/shared/components/ui/brand-colors';
import { useAppTheme, useScale, withOpacity, withWeight } from '@/theme';

/** The section's heading over a lightly tinted box. */
export function SectionShell({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
  const { textTheme } = useAppTheme();
  const { h, r, sp, w } = useScale();
  return (
    <View testID="live-cities-section">
      <Text
        accessibilityRole="header"
        style={[
          withWeight(textTheme.titleMedium, 700),
          { fontSize: sp(16), marginHorizontal: w(16), marginBottom: h(12) },
        ]}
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
