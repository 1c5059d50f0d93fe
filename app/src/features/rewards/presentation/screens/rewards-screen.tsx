import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTopBar } from '@/shared/components/ui/app-top-bar';
import { useProvider } from '@/shared/app-provider-container';
import { couponsProvider } from '@/shared/data/coupons-provider';
import { useAppTheme, useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

import { rewardAchievements } from '../../data/achievement';
import { referralCode } from '../../data/referral';
import { AchievementsGrid } from '../components/achievements-grid';
import { CouponCard } from '../components/coupon-card';
import { PointsCard } from '../components/points-card';
import { ReferralCard } from '../components/referral-card';
import { useCopyWithConfirmation } from '../use-copy-with-confirmation';

/** "/rewards": points, the referral offer, achievements and the customer's coupons. */
export function RewardsScreen() {
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  const { w, h } = useScale();
  const coupons = useProvider(couponsProvider);
  const copy = useCopyWithConfirmation();

  const shareInvite = () =>
    void copy(
      t('rewards.referral.inviteText', { code: referralCode }),
      t('rewards.referral.inviteCopied'),
    );

  return (
    <View style={[styles.page, { backgroundColor: scheme.surface }]} testID="rewards-screen">
      <AppTopBar title={t('rewards.title')} centerTitle />
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: w(16),
          paddingTop: h(8),
          paddingBottom: h(24),
        }}
      >
        <PointsCard />
        <View style={{ marginTop: h(14) }}>
          <ReferralCard code={referralCode} onShare={shareInvite} />
        </View>
        <SectionTitle>{t('rewards.achievements.title')}</SectionTitle>
        <AchievementsGrid achievements={rewardAchievements} />
        <SectionTitle>{t('rewards.coupons.title')}</SectionTitle>
        {coupons.map((coupon) => (
          <View key={coupon.code} style={{ marginBottom: h(12) }}>
            <CouponCard
              coupon={coupon}
              onCopy={() =>
                void copy(coupon.code, t('rewards.coupons.copied', { code: coupon.code }))
              }
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  const { h } = useScale();
  return (
    <Text
      variant="titleMedium"
      weight={700}
      tone="ink"
      style={{ marginTop: h(22), marginBottom: h(10) }}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
