/*
 * Lays out one card with two halves: the overall score with its stars and review count on the
 * left, and five horizontal bars on the right. The left half is read from the service prop, while
 * the bars are drawn from a constant table, so their lengths stay the same whichever service is
 * passed in. Sizes go through the scale helpers and the surface and border colours come from the
 * theme, so the card holds no state of its own.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { RatingStars } from '@/shared/components/ui/rating-stars';
import type { CleaningService } from '../../data/catalogue-records';
import { useAppTheme, useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

/** How the sample catalogue spreads its ratings over 5, 4, 3, 2 and 1 stars. */
const starShares = [
  { stars: 5, share: 0.82 },
  { stars: 4, share: 0.12 },
  { stars: 3, share: 0.04 },
  { stars: 2, share: 0.01 },
  { stars: 1, share: 0.01 },
] as const;

/** The service's overall rating beside the bars of how its ratings are spread. */
export function RatingSummaryCard({ service }: { service: CleaningService }) {
  const { t } = useTranslation();
  const { scheme, components } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // The figure is rounded to one decimal, so 4.56 reads 4.6, while RatingStars receives the
  // unrounded rating. Each bar is a grey track with a yellow fill inside it, and the fill's width
  // is a percentage of the track: a share of 0.82 becomes 82%. The shares add up to 1, so a
  // changed share needs another one adjusted to match. The star number doubles as the React key
  // and as part of the test ids, so it must stay unique in the table.
  return (
    <View
      testID="reviews-summary"
      style={[
        styles.card,
        {
          borderColor: components.card.borderColor,
          backgroundColor: scheme.surface,
          borderRadius: r(16),
          padding: r(16),
        },
      ]}
    >
      <View style={[styles.overall, { marginRight: w(16) }]}>
        <Text
          testID="reviews-rating"
          variant="displaySmall"
          weight={700}
          tone="ink"
          style={{ lineHeight: sp(42) }}
        >
          {service.rating.toFixed(1)}
        </Text>
        <RatingStars rating={service.rating} size={14} testID="reviews-stars" />
        <Text
          testID="reviews-count"
          variant="bodySmall11"
          tone="mutedGrey"
          style={{ marginTop: h(4) }}
        >
          {t('catalogue.reviews.reviewCount', { total: service.reviewCount })}
        </Text>
      </View>
      <View style={styles.bars}>
        {starShares.map(({ stars, share }) => (
          <View
            key={stars}
            testID={`reviews-bar-${stars}`}
            style={[styles.barRow, { marginVertical: h(2) }]}
          >
            <Text
              variant="labelSmall"
              weight={600}
              tone="ink"
              style={[styles.starNumber, { width: w(10) }]}
            >
              {stars}
            </Text>
            <AppIcon
              icon="star"
              size={sp(12)}
              color={BrandColors.starYellow}
              style={{ marginHorizontal: w(4) }}
            />
            <View
              style={[
                styles.track,
                { height: h(6), borderRadius: h(3), backgroundColor: BrandColors.skeletonGrey },
              ]}
            >
              <View
                testID={`reviews-bar-${stars}-fill`}
                style={{
                  width: `${share * 100}%`,
                  height: '100%',
                  borderRadius: h(3),
                  backgroundColor: BrandColors.starYellow,
                }}
              />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The track takes the width left after the number and the star, which gives the percentage fill
 * something to measure against, and its hidden overflow clips the fill to the rounded ends.
 * Right-aligned numbers in a fixed width keep the tracks starting at the same place.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  overall: { alignItems: 'center' },
  bars: { flex: 1 },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  starNumber: { textAlign: 'right' },
  track: { flex: 1, overflow: 'hidden' },
});
