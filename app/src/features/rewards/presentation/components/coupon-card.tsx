/*
 * Draws one coupon as a row: a coloured block with the discount on the left, and the title,
 * subtitle, code and copy button on the right. The card holds no state. The texts come ready from
 * the coupon, while its eligibility and discount type pick the colours and decide whether a reason
 * line appears. Copying is handed to the parent through a callback, so the card neither touches
 * the clipboard nor confirms anything.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/shared/components/ui/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { useAppTheme, useScale, withOpacity, withWeight } from '@/theme';

import type { Offer } from '../../api/offer';

/**
 * The card expects a coupon that is already parsed, and it draws `badge`, `title` and `subtitle`
 * as they are, without formatting amounts or dates.
 */
export interface CouponCardProps {
  coupon: Offer;
  /**
   * Called without arguments, so the parent must bind the coupon itself. It also fires for a
   * coupon the customer cannot use, as the button stays active.
   */
  onCopy: () => void;
}

// Percentages on the brand's green, money off in orange; a coupon this customer cannot use greys.
const gradients = {
  percent: [BrandColors.green, BrandColors.deepGreen],
  flat: ['#ff9800', '#ffb74d'],
  unavailable: ['#9ca3af', '#6b7280'],
} as const;

/** One coupon: its discount on a coloured block, then what it is for and its code to copy. */
export function CouponCard({ coupon, onCopy }: CouponCardProps) {
  const { t } = useTranslation();
  const { scheme, textTheme, components } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // The lower-cased code is the root of the ids inside the card: SHINE30 gives `coupon-shine30`,
  // then `coupon-shine30-code` and `coupon-shine30-copy`. The screen's tests find cards by this
  // pattern.
  const testID = `coupon-${coupon.code.toLowerCase()}`;
  // Eligibility is checked before the discount type, so a percent coupon that is not eligible
  // turns grey, not green. For an eligible one, `discountType` is itself the key into `gradients`,
  // so a new type needs an entry there. The reason line under the subtitle follows the same flag:
  // it names the first-booking rule when that is set and otherwise gives the general text.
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
          style={[withWeight(textTheme.titleLarge, 800), styles.badge, { fontSize: sp(22) }]}
        >
          {coupon.badge}
        </Text>
      </LinearGradient>
      <View style={[styles.body, { paddingHorizontal: w(12), paddingVertical: h(12) }]}>
        <Text
          numberOfLines={2}
          style={[
            withWeight(textTheme.titleSmall, 700),
            { color: BrandColors.ink, fontSize: sp(14) },
          ]}
        >
          {coupon.title}
        </Text>
        <Text
          numberOfLines={2}
          style={[
            textTheme.bodySmall,
            { color: BrandColors.mutedGrey, fontSize: sp(12), marginTop: h(2) },
          ]}
        >
          {coupon.subtitle}
        </Text>
        {coupon.eligible ? null : (
          <Text
            testID={`${testID}-unavailable`}
            numberOfLines={1}
            style={[
              textTheme.bodySmall,
              { color: scheme.error, fontSize: sp(11.5), marginTop: h(2) },
            ]}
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
            <Text
              style={[
                withWeight(textTheme.labelLarge, 700),
                { color: scheme.primary, fontSize: sp(13), marginLeft: w(4) },
              ]}
            >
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
  // The border and text use the full primary colour and the fill uses the same colour at 8%, so
  // the box follows the theme without colours of its own.
  const { scheme, textTheme } = useAppTheme();
  const { w, h, r, sp } = useScale();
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
      <Text
        style={[
          withWeight(textTheme.labelLarge, 700),
          { color: scheme.primary, fontSize: sp(12), letterSpacing: 1 },
        ]}
      >
        {code}
      </Text>
    </View>
  );
}

/**
 * `body` takes the width left beside the fixed block, which lets long titles wrap within their two
 * lines instead of pushing the row wider. The code row puts the code and the copy button at
 * opposite ends.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row' },
  block: { alignItems: 'center', justifyContent: 'center' },
  badge: { color: '#ffffff', textAlign: 'center' },
  body: { flex: 1 },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  copy: { flexDirection: 'row', alignItems: 'center' },
});
