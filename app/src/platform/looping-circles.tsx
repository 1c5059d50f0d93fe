import { useMemo } from 'react';
import Animated, {
  useAnimatedProps,
  useFrameCallback,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { circleAt, type LoopingCircle } from './looping-circles-model';

export type { LoopingCircle } from './looping-circles-model';

export interface LoopingCirclesProps {
  width: number;
  height: number;
  circles: readonly LoopingCircle[];
}

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

function Looping({ circle, clock }: { circle: LoopingCircle; clock: SharedValue<number> }) {
  const animatedProps = useAnimatedProps(() => {
    const at = circleAt(circle, clock.value);
    return { cy: at.cy, r: at.radius, opacity: at.opacity };
  });
  const paint = circle.strokeWidth
    ? { stroke: circle.color, strokeWidth: circle.strokeWidth, fill: 'none' }
    : { fill: circle.color };
  return <AnimatedCircle cx={circle.cx} {...paint} animatedProps={animatedProps} />;
}

/**
 * The phone's: one clock on the UI thread, advanced by the frame callback, and each circle's
 * props worked out there from it, so the JavaScript thread and React do nothing per frame.
 */
export function LoopingCircles({ width, height, circles }: LoopingCirclesProps) {
  const clock = useSharedValue(0);
  useFrameCallback((frame) => {
    clock.value = frame.timeSinceFirstFrame;
  });
  const shapes = useMemo(
    () => circles.map((circle, i) => <Looping key={i} circle={circle} clock={clock} />),
    [circles, clock],
  );
  return (
    <Svg width={width} height={height}>
      {shapes}
    </Svg>
  );
}
