/*
 * Shows a rating already given for a booking, as stars with the customer's comment below; it only
 * displays and offers no way to change it.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { BookingRating } from '@/features/bookings';
import { BrandColors } from '@/theme/brand-colors';
import { RatingStars } from '@/shared/components/ui/rating-stars';
import { useScale, withOpacity } from '@/theme';
import { Text } from '@/shared/components/ui/text';

/** The stars and words the customer gave this booking. */
export function YourRating({ rating }: { rating: BookingRating }) {
  const { t } = useTranslation();
  const { w, h, r } = useScale();
  // The accessibility label joins the heading and the score into one phrase, since the stars alone
  // say nothing to a screen reader. A missing or empty comment leaves out its text, and with it
  // the gap above.
  return (
    <View
      testID="booking-your-rating"
      accessibilityLabel={`${t('booking.details.yourRating')}: ${t('booking.details.rate.star', { score: rating.score })}`}
      style={{
        backgroundColor: withOpacity(BrandColors.starYellow, 0.1),
        borderRadius: r(14),
        padding: w(14),
        gap: h(6),
      }}
    >
      <View style={styles.row}>
        <Text variant="bodyMedium13" weight={600} tone="ink" style={styles.grow}>
          {t('booking.details.yourRating')}
        </Text>
        <RatingStars rating={rating.score} size={18} testID="booking-your-rating-stars" />
      </View>
      {rating.comment ? (
        <Text testID="booking-your-rating-comment" variant="bodyMedium13" tone="mutedGrey">
          {rating.comment}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The heading takes the free width, which pushes the stars to the far end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
