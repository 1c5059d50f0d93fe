import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

import type { Achievement } from '../../data/achievement';

const columns = 3;

/** The achievements as a fixed grid of three columns; it never scrolls on its own. */
export function AchievementsGrid({ achievements }: { achievements: readonly Achievement[] }) {
  const { h } = useScale();
  return (
    <View testID="rewards-achievements" style={styles.grid}>
      {achievements.map((achievement, i) => (
        <View key={achievement.name} style={{ width: `${100 / columns}%`, paddingVertical: h(8) }}>
          <AchievementCell achievement={achievement} testID={`achievement-${i}`} />
        </View>
      ))}
    </View>
  );
}

function AchievementCell({ achievement, testID }: { achievement: Achievement; testID: string }) {
  const { t } = useTranslation();
  const { w, h, r } = useScale();
  const { name, icon, unlocked } = achievement;
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={unlocked ? name : `${name}, ${t('rewards.achievements.locked')}`}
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
        variant="labelMedium"
        weight={600}
        style={[
          styles.name,
          { color: unlocked ? BrandColors.ink : BrandColors.mutedGrey, marginTop: h(8) },
        ]}
      >
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center' },
  badge: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  name: { textAlign: 'center' },
});
