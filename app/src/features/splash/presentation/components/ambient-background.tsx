import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { ambientFrame, ambientGreen } from '../ambient-frame';

/** One period of the ambient animation. */
export const ambientPeriodMs = 4000;

/** 0 to 1 over each period, advanced on every frame while mounted. */
function useAmbientClock(periodMs: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = Date.now();
    const tick = () => {
      setT(((Date.now() - start) % periodMs) / periodMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [periodMs]);
  return t;
}

// Memoised on t and size, so a frame with the same value draws nothing new.
const AmbientPainter = memo(function AmbientPainter({
  t,
  width,
  height,
}: {
  t: number;
  width: number;
  height: number;
}) {
  const { rings, dots } = ambientFrame(t, width, height);
  return (
    <Svg width={width} height={height}>
      {rings.map((ring, i) => (
        <Circle
          key={`ring-${i}`}
          cx={ring.cx}
          cy={ring.cy}
          r={ring.radius}
          stroke={ambientGreen}
          strokeOpacity={ring.opacity}
          strokeWidth={1.5}
          fill="none"
        />
      ))}
      {dots.map((dot, i) => (
        <Circle
          key={`dot-${i}`}
          cx={dot.cx}
          cy={dot.cy}
          r={dot.radius}
          fill={dot.color}
          fillOpacity={dot.opacity}
        />
      ))}
    </Svg>
  );
});

function AmbientClockLayer({ width, height }: { width: number; height: number }) {
  const t = useAmbientClock(ambientPeriodMs);
  return <AmbientPainter t={t} width={width} height={height} />;
}

/**
 * The splash's moving background over the whole screen. Its clock lives in here, so the frames it
 * redraws never re-render the logo and text above it.
 */
export function AmbientBackground() {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  return (
    <View
      testID="splash-ambient"
      pointerEvents="none"
      onLayout={onLayout}
      style={StyleSheet.absoluteFill}
    >
      {size ? <AmbientClockLayer width={size.width} height={size.height} /> : null}
    </View>
  );
}
