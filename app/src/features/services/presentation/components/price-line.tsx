import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, useScale, withWeight } from '@/theme';

import { BrandColors } from '@/shared/components/ui/brand-colors';
import { formatRupees } from '@/shared/components/ui/money';

export interface PriceLineProps {
  price: number;
  /** Drawn struck through after the price when given. */
  struckPrice?: number;
  testID?: string;
  struckTestID?: string;
  marginTop: number;
}

/** A service's price in rupees, with the higher price it replaces struck through beside it. */
export function PriceLine({ price, struckPrice, testID, struckTestID, marginTop }: PriceLineProps) {
  const { textTheme } = useAppTheme();
  const { h, sp, w } = useScale();
  return (
    <View style={[styles.row, { marginTop: h(marginTop), columnGap: w(6) }]}>
      <Text
        testID={testID}
        style={[
          withWeight(textTheme.titleSmall, 700),
          { fontSize: sp(14), color: BrandColors.deepGreen },
        ]}
      >
        {formatRupees(price)}
      </Text>
      {struckPrice !== undefined ? (
        <Text
          testID={struckTestID}
          style={[
            textTheme.bodySmall,
            styles.struck,
            { fontSize: sp(11), color: BrandColors.mutedGrey },
          ]}
        >
          {formatRupees(struckPrice)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The struck price goes under the price when both do not fit (large text, a narrow tile).
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  struck: { textDecorationLine: 'line-through' },
});
