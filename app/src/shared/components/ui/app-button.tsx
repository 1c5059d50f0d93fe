/*
 * Draws a pressable whose look comes from two lookups: the variant picks colours from the theme
 * and the size picks unscaled measures, which are scaled at render. A missing action and `loading`
 * both disable it, and that one flag drives the tap handling, the accessibility state and the
 * fading. Its child is either the spinner or the icon and label, cross-faded when `loading`
 * changes.
 */
import { StyleSheet, Pressable as NativePressable, View, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import Animated, { Easing, FadeIn, FadeOut } from 'react-native-reanimated';

import { useAppColors } from '@/extensions';
import {
  scaleOpacity,
  useAppTheme,
  useScale,
  type AppColorScheme,
  type AppColorsExtension,
  type TextVariant,
} from '@/theme';

import { AppIcon, type AppIconName } from './app-icon';
import { Text } from './text';

/**
 * The object gives the values at run time and the type of the same name gives their union, so
 * callers may write `ButtonVariant.danger` or plain 'danger'.
 */
export const ButtonVariant = {
  primary: 'primary',
  secondary: 'secondary',
  outline: 'outline',
  ghost: 'ghost',
  danger: 'danger',
  success: 'success',
} as const;
export type ButtonVariant = (typeof ButtonVariant)[keyof typeof ButtonVariant];

export const ButtonSize = { small: 'small', medium: 'medium', large: 'large' } as const;
export type ButtonSize = (typeof ButtonSize)[keyof typeof ButtonSize];

// Height (h), horizontal padding (w), the label's step of the type scale and its icon's size (sp).
const sizes: Record<ButtonSize, [number, number, TextVariant, number]> = {
  small: [36, 12, 'labelLarge12', 16],
  medium: [48, 20, 'labelLarge', 18],
  large: [56, 28, 'labelLarge16', 20],
};

interface VariantLook {
  background: string;
  foreground: string;
  /**
   * Its presence also decides the shape: with it the button has radius 16 and a 1.5 border,
   * without it radius 8 and no border.
   */
  borderColor?: string;
}

/**
 * There is no default case: under strict null checks a new variant without its own case fails to
 * compile, because the function could then end without a look.
 */
function variantLook(
  variant: ButtonVariant,
  scheme: AppColorScheme,
  appColors: AppColorsExtension,
): VariantLook {
  switch (variant) {
    case 'primary':
      return { background: scheme.primary, foreground: scheme.onPrimary };
    case 'secondary':
      return { background: scheme.secondaryContainer, foreground: scheme.onSecondaryContainer };
    case 'outline':
      return { background: 'transparent', foreground: scheme.primary, borderColor: scheme.outline };
    case 'ghost':
      return { background: 'transparent', foreground: scheme.primary };
    case 'danger':
      return { background: scheme.error, foreground: scheme.onError };
    case 'success':
      return { background: appColors.success, foreground: appColors.onSuccess };
  }
}

export interface AppButtonProps {
  /**
   * Also the accessibility name, so the button keeps its name while the spinner stands in for the
   * text.
   */
  label: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Shows a spinner and ignores taps. */
  loading?: boolean;
  /**
   * Stretches across the parent when true; otherwise the button is as wide as its content and
   * centred. It works through `alignSelf`, so it acts on the parent's cross axis.
   */
  fullWidth?: boolean;
  /**
   * Drawn before the label in the label's colour, and gone with it while loading.
   */
  icon?: AppIconName;
  /**
   * The spinner's id is built from it: "save" gives "save-spinner". Without it the spinner has
   * none.
   */
  testID?: string;
  /**
   * Applied last, so it overrides the computed look, including height, colours and the disabled
   * opacity.
   */
  style?: ViewStyle;
}

// Spinner and content cross-fade, decelerating: ease-out quad as a cubic Bézier, the one form of
// curve the browser's animations take too (a composed `Easing.out(...)` falls back to linear there).
const easeOutQuad = Easing.bezier(0.25, 0.46, 0.45, 0.94);
/**
 * A function, so each use builds its own animation with the same 150 ms and curve.
 */
const fadeIn = () => FadeIn.duration(150).easing(easeOutQuad);
const fadeOut = () => FadeOut.duration(150).easing(easeOutQuad);

/** The app's text button in six variants and three sizes. */
export function AppButton({
  label,
  onPressed,
  variant = 'primary',
  size = 'medium',
  loading = false,
  fullWidth = false,
  icon,
  testID,
  style,
}: AppButtonProps) {
  const { scheme } = useAppTheme();
  const appColors = useAppColors();
  const { w, h, sp } = useScale();
  // Loading counts as disabled, so a second tap cannot start the action again while the first is
  // running.
  const disabled = onPressed === undefined || loading;
  const look = variantLook(variant, scheme, appColors);
  // Still unscaled: a small button has 36 for `h`, 12 for `w` and a 16 icon for `sp`. The height
  // is a minimum, so a wrapped label can make the button taller.
  const [height, padding, labelVariant, iconSize] = sizes[size];
  // Halves the label's own alpha, on top of the 0.6 opacity of the whole button, so a disabled
  // label shows at about 0.3. The spinner takes the full foreground and is faded by the 0.6 alone.
  const labelColor = disabled ? scaleOpacity(look.foreground, 0.5) : look.foreground;

  return (
    <NativePressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={disabled ? undefined : onPressed}
      style={[
        styles.button,
        {
          minHeight: h(height),
          paddingHorizontal: w(padding),
          paddingVertical: h(4),
          backgroundColor: look.background,
          borderRadius: look.borderColor ? 16 : 8,
          borderWidth: look.borderColor ? 1.5 : 0,
          borderColor: look.borderColor,
          alignSelf: fullWidth ? 'stretch' : 'center',
          opacity: disabled ? 0.6 : 1,
          transitionProperty: 'opacity',
          transitionDuration: 150,
        } as ViewStyle,
        style,
      ]}
    >
      {loading ? (
        <Animated.View key="spinner" entering={fadeIn()} exiting={fadeOut()}>
          <ActivityIndicator
            testID={testID ? `${testID}-spinner` : undefined}
            size={w(20)}
            color={look.foreground}
          />
        </Animated.View>
      ) : (
        <Animated.View key="content" style={styles.row} entering={fadeIn()} exiting={fadeOut()}>
          {icon ? (
            <View style={{ marginRight: w(8) }}>
              <AppIcon icon={icon} size={sp(iconSize)} color={labelColor} />
            </View>
          ) : null}
          <Text variant={labelVariant} weight={600} style={[styles.label, { color: labelColor }]}>
            {label}
          </Text>
        </Animated.View>
      )}
    </NativePressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  // A label longer than the row wraps under itself, as large text makes it.
  label: { flexShrink: 1, textAlign: 'center' },
});
