/*
 * Shows how far the customer is in a flow of numbered steps, counting from 0. Each position is
 * compared with the current step to pick one of three looks for its dot, and the bar before it is
 * coloured by whether the previous step is done. It holds no state and takes no presses.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors, brandGradient } from '@/theme/brand-colors';
import { Palette, useAppTheme, useScale } from '@/theme';

/** Three dots joined by bars: done steps ticked, the current one filled, later ones outlined. */
export function StepIndicator({ step, count = 3 }: { step: number; count?: number }) {
  const { scheme } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // Half of this is used as the corner radius, which makes the dots round at any scale.
  const size = r(26);
  // With step 1 of 3, dot 0 is ticked, dot 1 has the white centre and dot 2 is an outline. Bar 1
  // is green because 0 < 1, and bar 2 stays grey because 1 < 1 is false. The first dot has no bar,
  // so there is one bar fewer than dots. The testIDs carry the state too, as in step-dot-0-done.
  return (
    <View
      testID="step-indicator"
      style={[styles.row, { paddingHorizontal: w(40), paddingVertical: h(12) }]}
    >
      {Array.from({ length: count }, (_, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <View
              testID={`step-bar-${i}`}
              style={[
                styles.bar,
                {
                  height: 3,
                  marginHorizontal: w(6),
                  backgroundColor: i - 1 < step ? BrandColors.green : scheme.outlineVariant,
                },
              ]}
            />
          ) : null}
          {i <= step ? (
            <LinearGradient
              testID={`step-dot-${i}-${i < step ? 'done' : 'current'}`}
              colors={brandGradient.colors}
              start={brandGradient.start}
              end={brandGradient.end}
              style={[styles.dot, { width: size, height: size, borderRadius: size / 2 }]}
            >
              {i < step ? (
                <AppIcon icon="check" size={sp(16)} color={Palette.white} />
              ) : (
                <View style={[styles.inner, { width: r(8), height: r(8), borderRadius: r(4) }]} />
              )}
            </LinearGradient>
          ) : (
            <View
              testID={`step-dot-${i}-later`}
              style={[
                styles.dot,
                {
                  width: size,
                  height: size,
                  borderRadius: size / 2,
                  borderWidth: 2,
                  borderColor: scheme.outline,
                },
              ]}
            />
          )}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The bars share the width left between the fixed-size dots, so the row fills its space for any
 * count.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { flex: 1, borderRadius: 2 },
  dot: { alignItems: 'center', justifyContent: 'center' },
  inner: { backgroundColor: Palette.white },
});
