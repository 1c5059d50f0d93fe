import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type AppIconName } from '@/shared/components/ui/app-icon';
import { BrandColors, brandGradient } from '@/theme/brand-colors';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { Pressable } from '@/shared/components/ui/pressable';
import { formatRupees } from '@/shared/components/ui/money';
import { useAppTheme, useScale, withOpacity } from '@/theme';
import { useNavigator } from '@/shared/app-provider-container';

function SquareButton({
  icon,
  label,
  testID,
}: {
  icon: AppIconName;
  label: string;
  testID: string;
}) {
  const { scheme } = useAppTheme();
  const { h, r, sp } = useScale();
  // The sample professionals carry no phone number, so there is nobody to call or message yet.
  return (
    <Pressable testID={testID} accessibilityLabel={label}>
      <View
        style={[
          styles.square,
          {
            width: h(44),
            height: h(44),
            borderRadius: r(12),
            borderColor: scheme.outlineVariant,
            backgroundColor: withOpacity(BrandColors.green, 0.08),
          },
        ]}
      >
        <AppIcon icon={icon} size={sp(20)} color={BrandColors.deepGreen} />
      </View>
    </Pressable>
  );
}

/** The bottom bar of a professional's page: call, chat, and the way to book. */
export function ContactBar({ hourlyRate }: { hourlyRate: number }) {
  const navigator = useNavigator();
  const { t } = useTranslation();
  const { scheme, components } = useAppTheme();
  const { w, h } = useScale();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID="professional-contact-bar"
      style={[
        styles.bar,
        {
          backgroundColor: scheme.surface,
          borderTopColor: components.divider.color,
          paddingHorizontal: w(16),
          paddingTop: h(10),
          paddingBottom: h(10) + bottom,
          gap: w(10),
        },
      ]}
    >
      <SquareButton
        icon="phone"
        label={t('catalogue.professional.call')}
        testID="professional-call"
      />
      <SquareButton
        icon="chat-outline"
        label={t('catalogue.professional.chat')}
        testID="professional-chat"
      />
      <View style={styles.book}>
        <GradientButton
          testID="professional-book"
          icon="calendar-month"
          label={t('catalogue.professional.book', { price: formatRupees(hourlyRate) })}
          gradient={brandGradient}
          onPressed={() => navigator.push('/category/all')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1 },
  square: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  book: { flex: 1 },
});
