import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme, useScale, withWeight } from '@/theme';

import { AppIcon } from './app-icon';
import { BrandColors } from './brand-colors';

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
  testID?: string;
}

/** Five yellow stars and, optionally, the rating with one decimal. */
export function RatingStars({
  rating,
  size = 14,
  showValue = false,
  testID = 'rating-stars',
}: RatingStarsProps) {
  const { t } = useTranslation();
  const { scheme, textTheme } = useAppTheme();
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
        <Text
          style={[
            withWeight(textTheme.labelMedium, 600),
            { color: scheme.onSurface, fontSize: sp(size - 2), marginLeft: w(4) },
          ]}
        >
          {rating.toFixed(1)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
