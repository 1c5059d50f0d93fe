/*
 * Shows the points balance, the earning rule and a bar towards the next tier, all read from one
 * rewards summary. Nothing is calculated here beyond formatting: the points still needed and the
 * bar's fraction arrive as separate server figures. The presence of `nextTier` switches the card
 * between its two forms, one naming the tier ahead and one saying the top is reached.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/shared/components/ui/brand-colors';
import { useAppTheme, useScale, withOpacity, withWeight } from '@/theme';

import type { RewardsSummary } from '../../api/rewards-summary';
import { countFormat } from '../count-format';

/**
 * Used at full strength for the main figures, and through `withOpacity` for the softer text and
 * the bar's track.
 */
const white = '#ffffff';

/** The customer's points balance, the rule they follow and the way to the next tier. */
export function PointsCard({ rewards }: { rewards: RewardsSummary }) {
  const { t } = useTranslation();
  // `nextTier` is undefined at the top tier. Both places that read its name check it first: the
  // sentence above the bar and the label at the bar's right end.
  const { tier, nextTier } = rewards;
  // `RewardsSummary.fromJson` has already clamped this to 0 to 1, so the fill cannot grow past its
  // track. With 0.67 the fill is about 67% wide, and the screen reader value is rounded to the
  // whole number 67.
  const tierProgress = rewards.progress;
  const { textTheme } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // Secondary text is white at 82%, which sets it back from the balance while staying on the dark
  // green.
  const soft = withOpacity(white, 0.82);
  return (
    <View
      testID="rewards-points-card"
      style={{ backgroundColor: BrandColors.darkGreen, borderRadius: r(20), padding: r(18) }}
    >
      <View style={styles.row}>
        <Text
          style={[
            withWeight(textTheme.titleSmall, 600),
            styles.grow,
            { color: soft, fontSize: sp(14) },
          ]}
        >
          {t('rewards.points.title')}
        </Text>
        <AppIcon icon="star-circle" size={r(26)} color={BrandColors.starYellow} />
      </View>
      <Text
        testID="rewards-points-balance"
        style={[
          withWeight(textTheme.displaySmall, 800),
          { color: white, fontSize: sp(34), lineHeight: sp(42), marginTop: h(4) },
        ]}
      >
        {countFormat.format(rewards.points)}
      </Text>
      <Text
        testID="rewards-points-rule"
        style={[textTheme.bodyMedium, { color: soft, fontSize: sp(13) }]}
      >
        {rewards.pointsRule}
      </Text>
      <Text
        style={[
          withWeight(textTheme.labelLarge, 600),
          { color: white, fontSize: sp(13), marginTop: h(14), marginBottom: h(8) },
        ]}
      >
        {nextTier
          ? t('rewards.points.toNextTier', {
              points: countFormat.format(rewards.pointsToNext),
              tier: nextTier.name,
            })
          : t('rewards.points.topTier', { tier: tier.name })}
      </Text>
      <View
        testID="rewards-tier-progress"
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(tierProgress * 100) }}
        style={[styles.track, { height: h(8), backgroundColor: withOpacity(white, 0.25) }]}
      >
        <View
          style={[
            styles.fill,
            { width: `${tierProgress * 100}%`, backgroundColor: BrandColors.green },
          ]}
        />
      </View>
      <View style={[styles.row, { marginTop: h(6) }]}>
        <Text style={[textTheme.labelSmall, styles.grow, { color: soft, fontSize: sp(11) }]}>
          {tier.name}
        </Text>
        {nextTier ? (
          <Text style={[textTheme.labelSmall, { color: soft, fontSize: sp(11), marginLeft: w(8) }]}>
            {nextTier.name}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The track clips its content, so the fill stays inside the rounded ends even when it is very
 * short. The fill takes its height from the track, which must therefore keep an explicit height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  track: { borderRadius: 999, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 999 },
});
