/*
 * Draws a tappable gradient bar showing either an optional icon with a label or, while loading, a
 * spinner. One `disabled` flag, derived from `onPressed` and `loading`, drives the opacity, the
 * accessibility state and whether a tap handler is passed on. The animated outer view handles
 * alignment and fading, the pressable handles taps, and the gradient inside sets the padding and
 * minimum height.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import Animated from 'react-native-reanimated';

import { Palette, useScale } from '@/theme';

import { AppIcon, type AppIconName } from './app-icon';
import type { AppGradient } from '@/theme/brand-colors';
import { Pressable } from './pressable';
import { Text } from './text';

export interface GradientButtonProps {
  label: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  gradient: AppGradient;
  icon?: AppIconName;
  /**
   * Blocks taps even when `onPressed` is set, which prevents a second submission while the first
   * is running. The label leaves the screen but stays as the accessibility label.
   */
  loading?: boolean;
  /** Design units (h). */
  height?: number;
  /**
   * Stretches the button across its parent; when false it is centred and as wide as its content.
   */
  expand?: boolean;
  /**
   * Also the base of the spinner's id: "pay" gives "pay-spinner".
   */
  testID?: string;
  /**
   * Applied to the outer view after the built-in styles, so it can override `alignSelf` and
   * `opacity` but does not reach the gradient.
   */
  style?: ViewStyle;
}

/** The primary call to action: a bar filled with the brand gradient. */
export function GradientButton({
  label,
  onPressed,
  gradient,
  icon,
  loading = false,
  height = 44,
  expand = true,
  testID,
  style,
}: GradientButtonProps) {
  const { h, r, sp, w } = useScale();
  const disabled = onPressed === undefined || loading;
  return (
    <Animated.View
      style={[
        {
          alignSelf: expand ? 'stretch' : 'center',
          opacity: disabled ? 0.6 : 1,
          transitionProperty: 'opacity',
          transitionDuration: 150,
        },
        style,
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityLabel={label}
        accessibilityState={{ disabled, busy: loading }}
        onTap={disabled ? undefined : onPressed}
      >
        <LinearGradient
          colors={gradient.colors}
          start={gradient.start}
          end={gradient.end}
          style={[
            styles.bar,
            { minHeight: h(height), borderRadius: r(12), paddingHorizontal: w(16) },
            { paddingVertical: h(6) },
          ]}
        >
          {loading ? (
            <ActivityIndicator
              testID={testID ? `${testID}-spinner` : undefined}
              color={Palette.white}
              size={r(20)}
            />
          ) : (
            <View style={styles.row}>
              {icon ? (
                <AppIcon
                  icon={icon}
                  size={sp(18)}
                  color={Palette.white}
                  style={{ marginRight: w(8) }}
                />
              ) : null}
              <Text variant="labelLarge15" weight={600} tone="white" style={styles.label}>
                {label}
              </Text>
            </View>
          )}
        </LinearGradient>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Row and label may both shrink, so a long label wraps inside the padding instead of overflowing.
 * The bar can grow with it because its height is only a minimum.
 */
const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { flexShrink: 1, textAlign: 'center' },
});
