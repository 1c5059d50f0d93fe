/*
 * Draws a single review from plain values handed in by the caller: a heading row with avatar, name
 * and stars, then the text, then an optional strip of photos that scrolls sideways. It fetches
 * nothing and keeps no state. The test ids of the inner parts are built from the tile's own id, so
 * a list that needs to tell its tiles apart must pass a different one to each.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme, useScale } from '@/theme';

import { CommonImage } from '@/shared/components/ui/common-image';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { RatingStars } from '@/shared/components/ui/rating-stars';
import { Text } from '@/shared/components/ui/text';

/** What the tile shows of one sample review. */
export interface ReviewTileReview {
  reviewerName: string;
  avatarUrl: string;
  rating: number;
  /**
   * Ready-made text, shown as it is; the tile does no date arithmetic.
   */
  timeAgo: string;
  text: string;
  /**
   * May be empty, in which case the strip and its top margin are left out altogether.
   */
  photos: readonly string[];
  verified: boolean;
}

/** One customer review: who, when, how many stars, what they said and their photos. */
export function ReviewTile({
  review,
  testID = 'review-tile',
}: {
  review: ReviewTileReview;
  testID?: string;
}) {
  const { t } = useTranslation();
  const { scheme, components } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // Both sizes are unscaled and go through r() where they are used. Width and height share that
  // one helper, so the boxes stay square, and half the scaled avatar size as radius makes the
  // picture a circle.
  const avatar = 40;
  const thumb = 64;
  // The photo key joins the address with its position because the same picture may occur twice in
  // a review, and the address alone would then give duplicate keys. The verified icon carries a
  // translated accessibility label, since no text beside it says what it means.
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          borderColor: components.card.borderColor,
          backgroundColor: scheme.surface,
          borderRadius: r(16),
          padding: r(12),
        },
      ]}
    >
      <View style={styles.row}>
        <View style={{ width: r(avatar), height: r(avatar) }}>
          <CommonImage
            source={review.avatarUrl}
            borderRadius={r(avatar) / 2}
            testID={`${testID}-avatar`}
          />
        </View>
        <View style={[styles.who, { marginLeft: w(10) }]}>
          <View style={styles.row}>
            <Text
              numberOfLines={1}
              variant="titleSmall13"
              weight={600}
              tone="ink"
              style={styles.name}
            >
              {review.reviewerName}
            </Text>
            {review.verified ? (
              <AppIcon
                testID={`${testID}-verified`}
                icon="check-decagram"
                size={sp(14)}
                color={BrandColors.green}
                style={{ marginLeft: w(4) }}
                accessibilityLabel={t('ui.verified')}
              />
            ) : null}
          </View>
          <Text variant="bodySmall11" tone="mutedGrey">
            {review.timeAgo}
          </Text>
        </View>
        <RatingStars rating={review.rating} size={13} testID={`${testID}-rating`} />
      </View>
      <Text variant="bodyMedium13" tone="ink" style={{ marginTop: h(10) }}>
        {review.text}
      </Text>
      {review.photos.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ marginTop: h(10) }}>
          {review.photos.map((photo, i) => (
            <View
              key={`${photo}-${i}`}
              style={{ marginRight: w(8), width: r(thumb), height: r(thumb) }}
            >
              <CommonImage source={photo} borderRadius={r(10)} testID={`${testID}-photo-${i}`} />
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The name may shrink, so a long one is cut to its single line and leaves room for the verified
 * icon. The block around it takes the spare width, which pushes the stars to the far edge.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1 },
  name: { flexShrink: 1 },
});
