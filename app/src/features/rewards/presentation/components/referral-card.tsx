/*
 * Draws the invitation banner: a gift icon, a title with the customer's code, and a white share
 * button on the brand gradient. The code is only displayed here, placed into a translated
 * sentence. What sharing means is left to the parent, which passes a callback and holds the
 * invitation text.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { brandGradient } from '@/theme/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { Palette, useScale, withOpacity } from '@/theme';
import { Text } from '@/shared/components/ui/text';

export interface ReferralCardProps {
  /**
   * Shown as given inside the `shareCode` text. It is not what gets shared: the screen copies the
   * summary's `shareText` instead.
   */
  code: string;
  /**
   * Fires from the white pill only, as the rest of the banner does not respond to taps.
   */
  onShare: () => void;
}

/** Invites friends with the customer's referral code. */
export function ReferralCard({ code, onShare }: ReferralCardProps) {
  const { t } = useTranslation();
  const { w, h, r } = useScale();
  // The icon and the pill keep their own widths while the text column takes the space between
  // them. The title is held to one line and the code sentence to two, so a long translation is cut
  // short rather than squeezing the button.
  return (
    <LinearGradient
      testID="rewards-referral-card"
      colors={brandGradient.colors}
      start={brandGradient.start}
      end={brandGradient.end}
      style={[styles.card, { borderRadius: r(18), padding: r(14) }]}
    >
      <View
        style={[
          styles.iconCircle,
          { width: r(40), height: r(40), backgroundColor: withOpacity(Palette.white, 0.2) },
        ]}
      >
        <AppIcon icon="gift" size={r(22)} color={Palette.white} />
      </View>
      <View style={[styles.text, { marginHorizontal: w(10) }]}>
        <Text numberOfLines={1} variant="titleSmall15" weight={700} tone="white">
          {t('rewards.referral.title')}
        </Text>
        <Text
          testID="rewards-referral-code"
          numberOfLines={2}
          variant="bodySmall11Half"
          style={{ color: withOpacity(Palette.white, 0.88), marginTop: h(2) }}
        >
          {t('rewards.referral.shareCode', { code })}
        </Text>
      </View>
      <Pressable
        testID="rewards-referral-share"
        accessibilityLabel={t('rewards.referral.share')}
        onTap={onShare}
        style={[
          styles.pill,
          { paddingHorizontal: w(14), paddingVertical: h(7), backgroundColor: Palette.white },
        ]}
      >
        <Text variant="labelLarge12Half" weight={700} tone="deepGreen">
          {t('rewards.referral.share')}
        </Text>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * The 999 radius rounds both the icon's square and the pill fully, whatever their scaled size.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  iconCircle: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  pill: { borderRadius: 999 },
});
