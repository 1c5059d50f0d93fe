import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScale } from '@/theme';

import { ShimmerSweep } from './shimmer-sweep';
import { SkeletonScope } from './skeleton-wrapper';

export interface AppShimmerProps {
  enabled: boolean;
  children: ReactNode;
  testID?: string;
}

/**
 * While enabled, the child keeps its size but is drawn as a shimmering bone, so the layout does not
 * jump when the real content arrives; taps and screen readers skip it meanwhile.
 */
export function AppShimmer({ enabled, children, testID }: AppShimmerProps) {
  const { r } = useScale();
  if (!enabled) return <SkeletonScope enabled={false}>{children}</SkeletonScope>;
  return (
    <SkeletonScope enabled>
      <View
        testID={testID}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.hidden}>{children}</View>
        <ShimmerSweep style={[StyleSheet.absoluteFill, { borderRadius: r(8) }]} />
      </View>
    </SkeletonScope>
  );
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
