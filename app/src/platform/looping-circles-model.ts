/**
 * A circle that repeats one cycle for as long as it is shown: its centre moves, its radius grows or
 * shrinks and its opacity follows a curve, each over the same cycle. Drawn by `LoopingCircles`.
 */
export interface LoopingCircle {
  /** How long one cycle lasts. */
  periodMs: number;
  /** Where in its cycle the circle is at time zero, 0 to 1. */
  phase: number;
  cx: number;
  /** The centre's y at the start and at the end of a cycle, in a straight line between. */
  cy: readonly [number, number];
  /** The radius at the start and at the end of a cycle, growing evenly between. */
  radius: readonly [number, number];
  /** The opacity at evenly spaced points of a cycle, from its start to its end, straight between. */
  opacity: readonly number[];
  color: string;
  /** A ring of this line width; without it the circle is filled. */
  strokeWidth?: number;
}

export interface CircleAt {
  cy: number;
  radius: number;
  opacity: number;
}

/** Where a circle is `elapsedMs` after time zero. Runs on the UI thread too (a worklet). */
export function circleAt(circle: LoopingCircle, elapsedMs: number): CircleAt {
  'worklet';
  const turns = elapsedMs / circle.periodMs + circle.phase;
  const p = turns - Math.floor(turns);
  const { cy, radius, opacity } = circle;
  const position = p * (opacity.length - 1);
  const index = Math.min(Math.floor(position), opacity.length - 2);
  const between = position - index;
  return {
    cy: cy[0] + (cy[1] - cy[0]) * p,
    radius: radius[0] + (radius[1] - radius[0]) * p,
    opacity: opacity[index] + (opacity[index + 1] - opacity[index]) * between,
  };
}
