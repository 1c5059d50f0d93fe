/*
 * Puts together the rewards page from two independent queries, one for the customer's rewards and
 * one for the coupons. Each part handles its own loading, error and retry, so a failure in one
 * leaves the other usable, and pulling down refreshes both. Once the rewards are loaded, the
 * number of completed bookings decides between the points with achievements and an invitation to
 * book first. Both copy actions, for a coupon code and for the referral invitation, go through the
 * same hook, which receives the text and the confirmation to show.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { go } from '@/routing/root-navigator';
import { AppButton } from '@/shared/components/ui/app-button';
import { AppErrorWidget } from '@/shared/components/ui/app-error-widget';
import { AppTopBar } from '@/shared/components/ui/app-top-bar';
import { BadgeHeading } from '@/shared/components/ui/badge-heading';
import { BrandColors, brandGradient } from '@/shared/components/ui/brand-colors';
import { useBrandRefreshControl } from '@/shared/components/ui/brand-refresh-control';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { ShimmerBox } from '@/shared/components/ui/shimmer-box';
import { useAppTheme, useScale, withWeight } from '@/theme';
import { isFailure } from '@/utils/failure';

import type { Offer } from '../../api/offer';
import { useOffersQuery, useRewardsQuery } from '../../api/rewards-queries';
import type { RewardsSummary } from '../../api/rewards-summary';
import { AchievementsGrid } from '../components/achievements-grid';
import { CouponCard } from '../components/coupon-card';
import { PointsCard } from '../components/points-card';
import { ReferralCard } from '../components/referral-card';
import { useCopyWithConfirmation } from '../use-copy-with-confirmation';

/**
 * Only a recognised failure has its message shown to the customer. Any other thrown value gives
 * the translated fallback, so raw error text does not reach the page.
 */
const failureText = (error: unknown, fallback: string) =>
  isFailure(error) ? error.message : fallback;

/** "/rewards": points, the referral offer, achievements and the coupons live now. */
export function RewardsScreen() {
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  const { w, h } = useScale();
  const rewards = useRewardsQuery();
  const offers = useOffersQuery();
  const copy = useCopyWithConfirmation();
  // The two refetches start together, and the combined promise settles only after both succeed or
  // as soon as one rejects.
  const refreshControl = useBrandRefreshControl(() =>
    Promise.all([rewards.refetch(), offers.refetch()]),
  );

  // The upper part of the page is chosen here, ahead of the layout, so the top bar, scroll area
  // and coupons stay in place whatever state the rewards are in.
  let earned: ReactNode;
  if (rewards.status === 'pending') {
    earned = <RewardsSkeleton />;
  } else if (rewards.status === 'error') {
    earned = (
      <AppErrorWidget
        testID="rewards-error"
        title={t('rewards.loadFailed')}
        message={failureText(rewards.error, t('rewards.errors.couldNotLoad'))}
        onRetry={() => void rewards.refetch()}
      />
    );
  } else {
    // Past the pending and error branches the status leaves only success, so `data` is present
    // from here on.
    const summary = rewards.data;
    // Copies the invitation text written by the server. `void` marks the promise as deliberately
    // not awaited, since the tap handler returns nothing.
    const shareInvite = () => void copy(summary.shareText, t('rewards.referral.inviteCopied'));
    earned = (
      <>
        {summary.completedBookings === 0 ? (
          <NothingYet rule={summary.pointsRule} />
        ) : (
          <PointsCard rewards={summary} />
        )}
        <View style={{ marginTop: h(14) }}>
          <ReferralCard code={summary.referralCode} onShare={shareInvite} />
        </View>
        {summary.completedBookings === 0 ? null : <Achievements summary={summary} />}
      </>
    );
  }

  // The coupons sit outside `earned`, so they are drawn even while the rewards load or after they
  // fail. The copy handler takes the coupon as an argument and puts its code into both the
  // clipboard text and the confirmation.
  return (
    <View style={[styles.page, { backgroundColor: scheme.surface }]} testID="rewards-screen">
      <AppTopBar title={t('rewards.title')} centerTitle />
      <ScrollView
        refreshControl={refreshControl}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(8), paddingBottom: h(24) }}
      >
        {earned}
        <SectionTitle>{t('rewards.coupons.title')}</SectionTitle>
        <Coupons
          offers={offers}
          onCopy={(coupon) =>
            void copy(coupon.code, t('rewards.coupons.copied', { code: coupon.code }))
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * Mounted only when at least one booking is completed, so the heading never stands over an empty
 * page for a new customer.
 */
function Achievements({ summary }: { summary: RewardsSummary }) {
  const { t } = useTranslation();
  return (
    <>
      <SectionTitle>{t('rewards.achievements.title')}</SectionTitle>
      <AchievementsGrid achievements={summary.achievements} />
    </>
  );
}

/** A customer with no completed booking yet: what earns points, and the way to a first booking. */
function NothingYet({ rule }: { rule: string }) {
  // The rule line uses the same test id as the one on the points card. They do not clash because
  // the page shows one or the other, depending on whether completed bookings are zero.
  const { t } = useTranslation();
  const { textTheme, components } = useAppTheme();
  const { h, r, sp } = useScale();
  // The box centres its children, which would shrink the button to its label, so the wrapper
  // around it stretches to the full width. The button leads to the root route.
  return (
    <View
      testID="rewards-empty"
      style={[components.card, styles.centred, { padding: r(20), borderRadius: r(20) }]}
    >
      <BadgeHeading
        icon="trophy-outline"
        title={t('rewards.empty.title')}
        message={t('rewards.empty.message')}
      />
      <Text
        testID="rewards-points-rule"
        style={[
          withWeight(textTheme.bodySmall, 600),
          styles.text,
          { color: BrandColors.deepGreen, fontSize: sp(12.5), marginTop: h(6) },
        ]}
      >
        {rule}
      </Text>
      <View style={[styles.stretch, { marginTop: h(16) }]}>
        <GradientButton
          testID="rewards-book-service"
          label={t('rewards.empty.book')}
          icon="plus"
          gradient={brandGradient}
          onPressed={() => go('/')}
        />
      </View>
    </View>
  );
}

function Coupons({
  offers,
  onCopy,
}: {
  /**
   * Takes the whole query result rather than just the list, because the section needs the status,
   * the error and `refetch` as well.
   */
  offers: ReturnType<typeof useOffersQuery>;
  onCopy: (coupon: Offer) => void;
}) {
  // The hooks must stay above the early returns below, since React requires the same hooks in the
  // same order on each render and the status changes between renders.
  const { t } = useTranslation();
  const { textTheme } = useAppTheme();
  const { h, r, sp } = useScale();
  if (offers.status === 'pending') {
    return <ShimmerBox height={h(96)} borderRadius={r(16)} />;
  }
  // The retry here repeats the coupon request alone and leaves the rewards above untouched.
  if (offers.status === 'error') {
    return (
      <View testID="rewards-offers-error" style={styles.centred}>
        <Text style={[textTheme.bodyMedium, styles.text, { color: BrandColors.mutedGrey }]}>
          {failureText(offers.error, t('rewards.errors.couldNotLoadOffers'))}
        </Text>
        <View style={{ marginTop: h(8) }}>
          <AppButton
            testID="rewards-offers-retry"
            label={t('ui.retry')}
            variant="outline"
            onPressed={() => void offers.refetch()}
          />
        </View>
      </View>
    );
  }
  // `data` is known to be present once pending and error are ruled out. An empty list is a normal
  // answer, so it gets a plain sentence with no retry button.
  if (offers.data.length === 0) {
    return (
      <Text
        testID="rewards-no-offers"
        style={[textTheme.bodyMedium, { color: BrandColors.mutedGrey, fontSize: sp(13) }]}
      >
        {t('rewards.coupons.none')}
      </Text>
    );
  }
  // The code serves as the React key, so two coupons in one answer must not share a code. Each
  // card's callback is bound to its own coupon here.
  return (
    <>
      {offers.data.map((coupon) => (
        <View key={coupon.code} style={{ marginBottom: h(12) }}>
          <CouponCard coupon={coupon} onCopy={() => onCopy(coupon)} />
        </View>
      ))}
    </>
  );
}

/**
 * The two boxes stand in for the points card and the referral card, with the same corner radii and
 * the same gap of 14, so the page shifts less when the real cards arrive. The screen's tests wait
 * for this id to disappear.
 */
function RewardsSkeleton() {
  const { h, r } = useScale();
  return (
    <View testID="rewards-loading" style={{ gap: h(14) }}>
      <ShimmerBox height={h(190)} borderRadius={r(20)} />
      <ShimmerBox height={h(68)} borderRadius={r(18)} />
    </View>
  );
}

/**
 * The header role lets screen reader users jump between sections. The margins are part of the
 * title, so the sections themselves add no space above.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  const { textTheme } = useAppTheme();
  const { h, sp } = useScale();
  return (
    <Text
      accessibilityRole="header"
      style={[
        withWeight(textTheme.titleMedium, 700),
        { color: BrandColors.ink, fontSize: sp(16), marginTop: h(22), marginBottom: h(10) },
      ]}
    >
      {children}
    </Text>
  );
}

/**
 * `page` fills the screen, which gives the scroll view a bounded height to scroll within.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center' },
  text: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
});
