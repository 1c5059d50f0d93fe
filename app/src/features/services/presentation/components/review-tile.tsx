import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme, useScale, withWeight } from '@/theme';

import { AppCachedImage } from '@/shared/components/ui/app-cached-image';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { RatingStars } from '@/shared/components/ui/rating-stars';

/** What the tile shows of one sample review. */
export interface ReviewTileReview {
  reviewerName: string;
  avatarUrl: string;
  rating: number;
  timeAgo: string;
  text: string;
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
  const { scheme, textTheme, components } = useAppTheme();
  const { w, h, r, sp } = useScale();
  const avatar = 40;
  const thumb = 64;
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
          <AppCachedImage
            url={review.avatarUrl}
            borderRadius={r(avatar) / 2}
            testID={`${testID}-avatar`}
          />
        </View>
        <View style={[styles.who, { marginLeft: w(10) }]}>
          <View style={styles.row}>
            <Text
              numberOfLines={1}
              style={[
                withWeight(textTheme.titleSmall, 600),
                styles.name,
                { fontSize: sp(13), color: BrandColors.ink },
              ]}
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
          <Text style={[textTheme.bodySmall, { fontSize: sp(11), color: BrandColors.mutedGrey }]}>
            {review.timeAgo}
          </Text>
        </View>
        <RatingStars rating={review.rating} size={13} testID={`${testID}-rating`} />
      </View>
      <Text
        style={[
          textTheme.bodyMedium,
          { fontSize: sp(13), color: BrandColors.ink, marginTop: h(10) },
        ]}
      >
        {review.text}
      </Text>
      {review.photos.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ marginTop: h(10) }}>
          {review.photos.map((photo, i) => (
            <View
              key={`${photo}-${i}`}
              style={{ marginRight: w(8), width: r(thumb), height: r(thumb) }}
            >
              <AppCachedImage url={photo} borderRadius={r(10)} testID={`${testID}-photo-${i}`} />
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1 },
  name: { flexShrink: 1 },
});
