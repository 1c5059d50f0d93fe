import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { brandGradient, BrandColors } from '@/theme/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { useAppTheme, useScale, withOpacity, withWeight } from '@/theme';

export interface ReferralCardProps {
  code: string;
  onShare: () => void;
}

const white = '#ffffff';

/** Invites friends with the customer's referral code. */
export function ReferralCard({ code, onShare }: ReferralCardProps) {
  const { t } = useTranslation();
  const { textTheme } = useAppTheme();
  const { w, h, r, sp } = useScale();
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
          { width: r(40), height: r(40), backgroundColor: withOpacity(white, 0.2) },
        ]}
      >
        <AppIcon icon="gift" size={r(22)} color={white} />
      </View>
      <View style={[styles.text, { marginHorizontal: w(10) }]}>
        <Text
          numberOfLines={1}
          style={[withWeight(textTheme.titleSmall, 700), { color: white, fontSize: sp(15) }]}
        >
          {t('rewards.referral.title')}
        </Text>
        <Text
          testID="rewards-referral-code"
          numberOfLines={2}
          style={[
            textTheme.bodySmall,
            { color: withOpacity(white, 0.88), fontSize: sp(11.5), marginTop: h(2) },
          ]}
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
          { paddingHorizontal: w(14), paddingVertical: h(7), backgroundColor: white },
        ]}
      >
        <Text
          style={[
            withWeight(textTheme.labelLarge, 700),
            { color: BrandColors.deepGreen, fontSize: sp(12.5) },
          ]}
        >
          {t('rewards.referral.share')}
        </Text>
      </Pressable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  iconCircle: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  pill: { borderRadius: 999 },
});
