/*
 * Draws shimmering boxes in the outline of the loaded section, so the layout changes little when
 * data arrives.
 */
import { View } from 'react-native';

import { ShimmerBox } from '@/shared/components/ui/shimmer-box';
import { useScale } from '@/theme';

/**
 * The widths double as React keys below, so they have to stay distinct.
 */
const chipWidths = [96, 72, 110, 84];

/** Placeholders shaped like the cards, the line and the chips. */
export function CoverageSkeleton() {
  // The card boxes repeat StateCard's width of 132, minimum height of 150 and radius of 8; a
  // change there needs the same change here.
  const { h, r, w } = useScale();
  return (
    <View testID="coverage-skeleton" style={{ paddingHorizontal: w(16) }}>
      <View style={{ flexDirection: 'row', height: h(150), gap: w(12), overflow: 'hidden' }}>
        {[0, 1, 2].map((i) => (
          <ShimmerBox key={i} width={w(132)} height={h(150)} borderRadius={r(8)} />
        ))}
      </View>
      <View style={{ marginTop: h(16), width: '60%' }}>
        <ShimmerBox height={h(16)} borderRadius={r(4)} />
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: r(8), marginTop: h(12) }}>
        {chipWidths.map((width) => (
          <ShimmerBox key={width} width={w(width)} height={h(40)} borderRadius={r(12)} />
        ))}
      </View>
    </View>
  );
}
