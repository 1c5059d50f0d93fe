import { useState, type ReactNode } from 'react';
import {
  Pressable as NativePressable,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated from 'react-native-reanimated';

const AnimatedPressable = Animated.createAnimatedComponent(NativePressable);

export interface PressableProps {
  children: ReactNode;
  /** Without it the child never shrinks and taps do nothing. */
  onTap?: () => void;
  pressedScale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** A button unless told otherwise (a tab, a radio button, a link). */
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  /** What the tap does, when the label alone does not say it. */
  accessibilityHint?: string;
  /**
   * False for a tap that only repeats a control inside (a card whose own button opens it): screen
   * readers and keyboards then meet that control alone, never a button within a button.
   */
  accessible?: boolean;
}

/** Shrinks its child while a finger is down, as feedback that the tap registers. */
export function Pressable({
  children,
  onTap,
  pressedScale = 0.96,
  style,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  accessibilityHint,
  accessible = true,
}: PressableProps) {
  const [pressed, setPressed] = useState(false);
  const tappable = onTap !== undefined;
  const scale = tappable && pressed ? pressedScale : 1;
  return (
    <AnimatedPressable
      testID={testID}
      accessible={accessible}
      focusable={accessible}
      // A control switched off for now keeps its role, and says it is off.
      accessibilityRole={
        accessible && (tappable || accessibilityState?.disabled) ? accessibilityRole : undefined
      }
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      accessibilityHint={accessibilityHint}
      disabled={!tappable}
      onPress={onTap}
      onPressIn={tappable ? () => setPressed(true) : undefined}
      onPressOut={() => setPressed(false)}
      style={[
        style,
        {
          transform: [{ scale }],
          transitionProperty: 'transform',
          transitionDuration: 150,
          transitionTimingFunction: 'ease-in-out',
        },
      ]}
    >
      {children}
    </AnimatedPressable>
  );
}
