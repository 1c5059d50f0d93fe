import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { Text } from '@/shared/components/ui/text';
import { Palette, useScale, withOpacity } from '@/theme';
import { BrandColors } from '@/theme/brand-colors';

import type { RewardsSummary } from '../../api/rewards-summary';
import { countFormat } from '../count-format';

/** The customer's points balance, the rule they follow and the way to the next tier. */
export function PointsCard({ rewards }: { rewards: RewardsSummary }) {
  const { t } = useTranslation();
  const { tier, nextTier } = rewards;
  const tierProgress = rewards.progress;
  const { w, h, r, sp } = useScale();
  const soft = withOpacity(Palette.white, 0.82);
  return (
    <View
      testID="rewards-points-card"
      style={{ backgroundColor: BrandColors.darkGreen, borderRadius: r(20), padding: r(18) }}
    >
      <View style={styles.row}>
        <Text variant="titleSmall" weight={600} style={[styles.grow, { color: soft }]}>
          {t('rewards.points.title')}
        </Text>
        <AppIcon icon="star-circle" size={r(26)} color={BrandColors.starYellow} />
      </View>
      <Text
        testID="rewards-points-balance"
        variant="displaySmall34"
        weight={800}
        tone="white"
        style={{ lineHeight: sp(42), marginTop: h(4) }}
      >
        {countFormat.format(rewards.points)}
      </Text>
      <Text testID="rewards-points-rule" variant="bodyMedium13" style={{ color: soft }}>
        {rewards.pointsRule}
      </Text>
      <Text
        variant="labelLarge13"
        weight={600}
        tone="white"
        style={{ marginTop: h(14), marginBottom: h(8) }}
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
        style={[styles.track, { height: h(8), backgroundColor: withOpacity(Palette.white, 0.25) }]}
      >
        <View
          style={[
            styles.fill,
            { width: `${tierProgress * 100}%`, backgroundColor: BrandColors.green },
          ]}
        />
      </View>
      <View style={[styles.row, { marginTop: h(6) }]}>
        <Text variant="labelSmall" style={[styles.grow, { color: soft }]}>
          {tier.name}
        </Text>
        {nextTier ? (
          <Text variant="labelSmall" style={{ color: soft, marginLeft: w(8) }}>
            {nextTier.name}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  track: { borderRadius: 999, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 999 },
});
