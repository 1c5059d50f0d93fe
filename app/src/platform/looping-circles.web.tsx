import { useId, useMemo } from 'react';

import { circleAt, type LoopingCircle } from './looping-circles-model';
import type { LoopingCirclesProps } from './looping-circles';

export type { LoopingCircle } from './looping-circles-model';
export type { LoopingCirclesProps } from './looping-circles';

const px = (value: number) => `${value.toFixed(2)}px`;

/** One circle's cycle as CSS keyframes: a stop at each opacity point, linear in between. */
function keyframes(name: string, circle: LoopingCircle): string {
  const stops = circle.opacity.map((_, k) => {
    const p = k / (circle.opacity.length - 1);
    // Evaluated a hair inside the ends, where a cycle's last moment would wrap to its first.
    const at = circleAt({ ...circle, phase: 0 }, Math.min(p, 0.999999) * circle.periodMs);
    const growing = circle.radius[0] !== circle.radius[1];
    const size = growing ? `r:${px(at.radius)};` : '';
    return `${(p * 100).toFixed(3)}%{transform:translateY(${px(at.cy - circle.cy[0])});${size}opacity:${at.opacity.toFixed(4)}}`;
  });
  return `@keyframes ${name}{${stops.join('')}}`;
}

/**
 * The browser's: each circle is a CSS animation the browser's own animation engine runs, started
 * part-way through its cycle by a negative delay, so no script runs per frame.
 */
export function LoopingCircles({ width, height, circles }: LoopingCirclesProps) {
  const prefix = `loop${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const sheet = useMemo(
    () =>
      circles
        .map((circle, i) => {
          const name = `${prefix}-${i}`;
          const delay = -circle.phase * circle.periodMs;
          const run = `${name} ${circle.periodMs}ms linear ${delay.toFixed(0)}ms infinite`;
          return `${keyframes(name, circle)}.${name}{animation:${run}}`;
        })
        .join('\n'),
    [circles, prefix],
  );
  return (
    <svg width={width} height={height} style={{ display: 'block' }} aria-hidden>
      <style>{sheet}</style>
      {circles.map((circle, i) => (
        <circle
          key={i}
          className={`${prefix}-${i}`}
          cx={circle.cx}
          cy={circle.cy[0]}
          r={circle.radius[0]}
          fill={circle.strokeWidth ? 'none' : circle.color}
          stroke={circle.strokeWidth ? circle.color : undefined}
          strokeWidth={circle.strokeWidth}
        />
      ))}
    </svg>
  );
}
