import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { Pressable } from '@/shared/components/ui/pressable';
import { Text } from '@/shared/components/ui/text';
import { Palette, useAppTheme, useScale, withOpacity } from '@/theme';

import type { Offer } from '../../api/offer';

export interface CouponCardProps {
  coupon: Offer;
  onCopy: () => void;
}

// Percentages on the brand's green, money off in orange; a coupon this customer cannot use greys.
const gradients = {
  percent: [Palette.green, Palette.deepGreen],
  flat: [Palette.orange, Palette.lightOrange],
  unavailable: [Palette.silver, Palette.mutedGrey],
} as const;

/** One coupon: its discount on a coloured block, then what it is for and its code to copy. */
export function CouponCard({ coupon, onCopy }: CouponCardProps) {
  const { t } = useTranslation();
  const { scheme, components } = useAppTheme();
  const { w, h, r } = useScale();
  const testID = `coupon-${coupon.code.toLowerCase()}`;
  return (
    <View testID={testID} style={[components.card, styles.card]}>
      <LinearGradient
        colors={gradients[coupon.eligible ? coupon.discountType : 'unavailable']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.block, { width: w(84), paddingHorizontal: w(6) }]}
      >
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          variant="titleLarge"
          weight={800}
          tone="white"
          style={styles.badge}
        >
          {coupon.badge}
        </Text>
      </LinearGradient>
      <View style={[styles.body, { paddingHorizontal: w(12), paddingVertical: h(12) }]}>
        <Text numberOfLines={2} variant="titleSmall" weight={700} tone="ink">
          {coupon.title}
        </Text>
        <Text numberOfLines={2} variant="bodySmall" tone="mutedGrey" style={{ marginTop: h(2) }}>
          {coupon.subtitle}
        </Text>
        {coupon.eligible ? null : (
          <Text
            testID={`${testID}-unavailable`}
            numberOfLines={1}
            variant="bodySmall11Half"
            tone="error"
            style={{ marginTop: h(2) }}
          >
            {coupon.firstBookingOnly
              ? t('rewards.coupons.firstBookingOnly')
              : t('rewards.coupons.unavailable')}
          </Text>
        )}
        <View style={[styles.codeRow, { marginTop: h(10) }]}>
          <DashedCode code={coupon.code} testID={`${testID}-code`} />
          <Pressable
            testID={`${testID}-copy`}
            accessibilityLabel={t('rewards.coupons.copy')}
            onTap={onCopy}
            style={[styles.copy, { paddingHorizontal: w(6), paddingVertical: h(4) }]}
          >
            <AppIcon icon="content-copy" size={r(16)} color={scheme.primary} />
            <Text variant="labelLarge13" weight={700} tone="primary" style={{ marginLeft: w(4) }}>
              {t('rewards.coupons.copy')}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The code in a small dashed box tinted with the primary colour. */
function DashedCode({ code, testID }: { code: string; testID: string }) {
  const { scheme } = useAppTheme();
  const { w, h, r } = useScale();
  return (
    <View
      testID={testID}
      style={{
        borderWidth: 1,
        borderStyle: 'dashed',
        borderColor: scheme.primary,
        backgroundColor: withOpacity(scheme.primary, 0.08),
        borderRadius: r(6),
        paddingHorizontal: w(10),
        paddingVertical: h(4),
      }}
    >
      <Text variant="labelLarge12" weight={700} tone="primary" style={{ letterSpacing: 1 }}>
        {code}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row' },
  block: { alignItems: 'center', justifyContent: 'center' },
  badge: { textAlign: 'center' },
  body: { flex: 1 },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  copy: { flexDirection: 'row', alignItems: 'center' },
});
