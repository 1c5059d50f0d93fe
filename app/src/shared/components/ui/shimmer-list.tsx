import { View, type ViewStyle } from 'react-native';

import { useScale } from '@/theme';

import { ShimmerBox } from './shimmer-box';

export type ShimmerListPadding = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
>;

export interface ShimmerListProps {
  itemCount: number;
  /** Design units (h). */
  itemHeight: number;
  padding?: ShimmerListPadding;
  testID?: string;
}

/** Rows of placeholders where a list is still loading; it does not scroll on its own. */
export function ShimmerList({ itemCount, itemHeight, padding, testID }: ShimmerListProps) {
  const { h, r } = useScale();
  return (
    <View testID={testID} style={padding}>
      {Array.from({ length: itemCount }, (_, i) => (
        <View key={i} style={{ marginBottom: i < itemCount - 1 ? h(12) : 0 }}>
          <ShimmerBox height={h(itemHeight)} borderRadius={r(12)} />
        </View>
      ))}
    </View>
  );
}
