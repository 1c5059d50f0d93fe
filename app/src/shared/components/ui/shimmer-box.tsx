import type { DimensionValue } from 'react-native';

import { ShimmerSweep } from './shimmer-sweep';

export interface ShimmerBoxProps {
  /** Unscaled; callers pass scaled sizes. Full width when absent. */
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  shape?: 'rectangle' | 'circle';
  testID?: string;
}

/** A placeholder box with the shimmer always on. */
export function ShimmerBox({
  width,
  height,
  borderRadius,
  shape = 'rectangle',
  testID,
}: ShimmerBoxProps) {
  const circle = shape === 'circle';
  const side = typeof width === 'number' ? width : typeof height === 'number' ? height : undefined;
  return (
    <ShimmerSweep
      testID={testID}
      style={
        circle
          ? { width: side ?? width, height: side ?? height, borderRadius: 9999 }
          : { width: width ?? '100%', height, borderRadius }
      }
    />
  );
}
