import { useState, type ReactNode } from 'react';
import { Pressable as NativePressable, type StyleProp, type ViewStyle } from 'react-native';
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
}

/** Shrinks its child while a finger is down, as feedback that the tap registers. */
export function Pressable({
  children,
  onTap,
  pressedScale = 0.96,
  style,
  testID,
  accessibilityLabel,
}: PressableProps) {
  const [pressed, setPressed] = useState(false);
  const tappable = onTap !== undefined;
  const scale = tappable && pressed ? pressedScale : 1;
  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole={tappable ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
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
