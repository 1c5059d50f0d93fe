/*
 * Lays out the customer's achievements as rows of equal cells, each with a round badge, a name
 * and, while locked, a progress figure. The grid keeps the order of the array it is given and
 * hands each entry to a cell together with a test id built from its index. Whether an entry is
 * earned comes from its `unlocked` flag alone, never from comparing the counts. That one flag
 * picks the icon, the colours, the spoken label and whether progress is drawn.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon, type AppIconName } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/shared/components/ui/brand-colors';
import { useAppTheme, useScale, withWeight } from '@/theme';

import type { RewardAchievement } from '../../api/rewards-summary';
import { countFormat } from '../count-format';

/**
 * Each cell is 100 / 3, about 33.33% wide, so a fourth achievement wraps to a second row.
 */
const columns = 3;

// The server names each achievement; the badge's picture is the app's own.
const icons: Record<string, AppIconName> = {
  first_booking: 'trophy',
  five_cleanings: 'seal-variant',
  helpful_reviewer: 'star-circle',
  twenty_five_cleanings: 'medal',
  gold_member: 'diamond-stone',
  platinum_member: 'crown',
};

/** The achievements as a fixed grid of three columns; it never scrolls on its own. */
export function AchievementsGrid({ achievements }: { achievements: readonly RewardAchievement[] }) {
  const { h } = useScale();
  return (
    <View testID="rewards-achievements" style={styles.grid}>
      {achievements.map((achievement, i) => (
        <View key={achievement.key} style={{ width: `${100 / columns}%`, paddingVertical: h(8) }}>
          <AchievementCell achievement={achievement} testID={`achievement-${i}`} />
        </View>
      ))}
    </View>
  );
}

function AchievementCell({
  achievement,
  testID,
}: {
  achievement: RewardAchievement;
  testID: string;
}) {
  const { t } = useTranslation();
  const { textTheme } = useAppTheme();
  const { w, h, r, sp } = useScale();
  const { name, description, unlocked, current, target } = achievement;
  // A key the table lacks gets the outlined trophy, so a new server achievement still draws. The
  // fallback shows only once it is earned, because a locked cell draws the lock instead.
  const icon = icons[achievement.key] ?? 'trophy-outline';
  // Capping at the target keeps the figure from overshooting: 7 of 5 would read as 5 of 5. The
  // text is used only while the achievement is locked.
  const progress = t('rewards.achievements.progress', {
    current: countFormat.format(Math.min(current, target)),
    target: countFormat.format(target),
  });
  // The cell is one element to a screen reader, so its label must carry what sighted users get
  // from the lock and the grey: it adds the locked word and the progress.
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={
        unlocked
          ? `${name}. ${description}`
          : `${name}, ${t('rewards.achievements.locked')}. ${description} ${progress}`
      }
      style={[styles.cell, { paddingHorizontal: w(4) }]}
    >
      <View
        style={[
          styles.badge,
          {
            width: r(56),
            height: r(56),
            // Dark green behind the yellow keeps an earned badge legible.
            backgroundColor: unlocked ? BrandColors.darkGreen : BrandColors.skeletonGrey,
          },
        ]}
      >
        <AppIcon
          testID={`${testID}-icon`}
          icon={unlocked ? icon : 'lock'}
          size={r(26)}
          color={unlocked ? BrandColors.starYellow : BrandColors.mutedGrey}
        />
      </View>
      <Text
        numberOfLines={2}
        style={[
          withWeight(textTheme.labelMedium, 600),
          styles.name,
          {
            color: unlocked ? BrandColors.ink : BrandColors.mutedGrey,
            fontSize: sp(12),
            marginTop: h(8),
          },
        ]}
      >
        {name}
      </Text>
      {unlocked ? null : (
        <Text
          testID={`${testID}-progress`}
          style={[textTheme.labelSmall, { color: BrandColors.mutedGrey, fontSize: sp(10.5) }]}
        >
          {progress}
        </Text>
      )}
    </View>
  );
}

/**
 * A radius of 999 is far more than half the badge's side, which makes the square a circle at
 * whatever size the scale gives.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center' },
  badge: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  name: { textAlign: 'center' },
});
