import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
} from 'react-native-reanimated';

export interface ScaleInProps {
  /** The scale it starts at; it ends at 1. */
  from: number;
  durationMs: number;
  easing?: EasingFunction | EasingFunctionFactory;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * Grows its content to full size while fading it in, once, when it first shows. Only a transform
 * and the opacity change, so the content keeps its place in the layout throughout. (A layout
 * entering animation with its own start values is not used for this: on the web, a few seconds
 * after it ends, it takes the view out of the layout flow, and what follows moves up under it.)
 */
export function ScaleIn({
  from,
  durationMs,
  easing = Easing.out(Easing.ease),
  style,
  testID,
  children,
}: ScaleInProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withTiming(1, { duration: durationMs, easing });
  }, [durationMs, easing, progress]);
  const animated = useAnimatedStyle(() => ({
    // An easing that overshoots takes the scale past 1 for a moment; the opacity stops at 1.
    opacity: Math.min(1, progress.value),
    transform: [{ scale: from + (1 - from) * progress.value }],
  }));
  return (
    <Animated.View style={[style, animated]} testID={testID}>
      {children}
    </Animated.View>
  );
}
