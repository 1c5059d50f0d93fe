import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useScale, type TextVariant } from '@/theme';

import { AppIcon } from './app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { Text } from './text';

export type StarKind = 'full' | 'half' | 'empty';

/** The five stars for a rating: full below its whole part, then half while above, then empty. */
export function starsFor(rating: number): StarKind[] {
  const whole = Math.floor(rating);
  return [0, 1, 2, 3, 4].map((i) => (i < whole ? 'full' : rating > i ? 'half' : 'empty'));
}

const iconByKind = { full: 'star', half: 'star-half-full', empty: 'star-outline' } as const;

export interface RatingStarsProps {
  rating: number;
  /** Font units (sp). */
  size?: number;
  showValue?: boolean;
  /** The step of the type scale the value is drawn in. */
  valueVariant?: TextVariant;
  testID?: string;
}

/** Five yellow stars and, optionally, the rating with one decimal. */
export function RatingStars({
  rating,
  size = 14,
  showValue = false,
  valueVariant = 'labelMedium',
  testID = 'rating-stars',
}: RatingStarsProps) {
  const { t } = useTranslation();
  const { sp, w } = useScale();
  return (
    <View
      testID={testID}
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('ui.ratingOutOfFive', { rating: rating.toFixed(1) })}
    >
      {starsFor(rating).map((kind, i) => (
        <AppIcon
          key={i}
          testID={`${testID}-${i}-${kind}`}
          icon={iconByKind[kind]}
          size={sp(size)}
          color={BrandColors.starYellow}
        />
      ))}
      {showValue ? (
        <Text variant={valueVariant} weight={600} tone="onSurface" style={{ marginLeft: w(4) }}>
          {rating.toFixed(1)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
