/*
 * Draws a professional's figures as one bordered row of equal columns. The record is first turned
 * into a list of entries, each with a key, a finished value string, a caption and a star flag, and
 * a single map then draws them in that order. Formatting stays in the list and layout in the map,
 * so another plain figure needs only another entry.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import type { Professional } from '../../data/sample-professionals';
import { useAppTheme, useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

/** Rating, jobs done and years of experience side by side. */
export function StatsCard({ professional }: { professional: Professional }) {
  const { t } = useTranslation();
  const { scheme, components } = useAppTheme();
  const { h, r, sp } = useScale();
  // The key serves both as the React key and as the end of the value's test id, so 'jobs' is found
  // as professional-stat-jobs. toFixed(1) keeps one decimal on whole ratings: 5 reads 5.0. The
  // other two values go through t, so the wording around the number follows the language.
  const stats = [
    {
      key: 'rating',
      value: professional.rating.toFixed(1),
      star: true,
      caption: t('catalogue.professional.rating'),
    },
    {
      key: 'jobs',
      value: t('catalogue.professional.jobsDoneValue', { jobs: professional.jobsDone }),
      star: false,
      caption: t('catalogue.professional.jobsDone'),
    },
    {
      key: 'experience',
      value: t('catalogue.professional.experienceValue', {
        years: professional.yearsExperience,
      }),
      star: false,
      caption: t('catalogue.professional.experience'),
    },
  ];
  // A divider goes before each column but the first, so the three entries get two dividers and
  // none at the card's outer edges.
  return (
    <View
      testID="professional-stats"
      style={[
        styles.card,
        {
          borderColor: components.card.borderColor,
          backgroundColor: scheme.surface,
          borderRadius: r(16),
          paddingVertical: h(14),
        },
      ]}
    >
      {stats.map((stat, i) => (
        <Fragment key={stat.key}>
          {i > 0 ? (
            <View style={[styles.divider, { backgroundColor: components.divider.color }]} />
          ) : null}
          <View style={styles.column}>
            <View style={styles.valueRow}>
              <Text
                testID={`professional-stat-${stat.key}`}
                variant="titleMedium"
                weight={700}
                tone="ink"
              >
                {stat.value}
              </Text>
              {stat.star ? (
                <AppIcon
                  icon="star"
                  size={sp(16)}
                  color={BrandColors.starYellow}
                  style={{ marginLeft: 2 }}
                />
              ) : null}
            </View>
            <Text variant="bodySmall11" tone="mutedGrey" style={{ marginTop: h(2) }}>
              {stat.caption}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The card centres its children and the divider has no height of its own, so alignSelf 'stretch'
 * is what makes the line visible. With flex 1 the columns share the width equally, however long
 * their values are.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  column: { flex: 1, alignItems: 'center' },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, alignSelf: 'stretch' },
});
