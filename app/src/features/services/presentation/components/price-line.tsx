import { StyleSheet, View } from 'react-native';

import { useScale } from '@/theme';

import { formatRupees } from '@/shared/components/ui/money';
import { Text } from '@/shared/components/ui/text';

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
  const { h, w } = useScale();
  return (
    <View style={[styles.row, { marginTop: h(marginTop), columnGap: w(6) }]}>
      <Text testID={testID} variant="titleSmall" weight={700} tone="deepGreen">
        {formatRupees(price)}
      </Text>
      {struckPrice !== undefined ? (
        <Text testID={struckTestID} variant="bodySmall11" tone="mutedGrey" style={styles.struck}>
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
