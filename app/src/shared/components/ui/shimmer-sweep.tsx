/*
 * Draws a grey box and, once the box has been measured, slides a white gradient across it in an
 * endless loop. Layout feeds the width into state, the width sets the keyframes, and the box clips
 * whatever part of the gradient lies outside it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated from 'react-native-reanimated';

import { BrandColors } from '@/theme/brand-colors';
import { Palette, withOpacity } from '@/theme';

/** One sweep of the highlight across the bone, left to right. */
export const shimmerPeriodMs = 1100;

/** A skeleton-grey area with a white highlight sweeping across it. */
export function ShimmerSweep({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  // Stays 0 until the first layout, and no highlight is mounted meanwhile, since there is no
  // distance to travel yet.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The highlight is as wide as the box, so at 300 wide it runs from -300 to 300, out of sight at
  // both ends, and the loop restarts without a visible jump.
  const sweep = useMemo(
    () => ({
      from: { transform: [{ translateX: -width }] },
      to: { transform: [{ translateX: width }] },
    }),
    [width],
  );
  return (
    <View testID={testID} onLayout={onLayout} style={[styles.bone, style]}>
      {width > 0 ? (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              animationName: sweep,
              animationDuration: shimmerPeriodMs,
              animationIterationCount: 'infinite',
              animationTimingFunction: 'linear',
            },
          ]}
        >
          <LinearGradient
            colors={[
              withOpacity(Palette.white, 0),
              withOpacity(Palette.white, 179 / 255),
              withOpacity(Palette.white, 0),
            ]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bone: { backgroundColor: BrandColors.skeletonGrey, overflow: 'hidden' },
});
