import type { LoopingCircle } from '@/platform/looping-circles';
import { Palette } from '@/theme';

export const ambientGreen = Palette.green;
export const ambientYellow = Palette.starYellow;

/** One period of the ambient animation: t runs from 0 to 1 over it. */
export const ambientPeriodMs = 4000;

const RING_COUNT = 3;
const DOT_COUNT = 9;
// Points of a dot's opacity curve per cycle; straight lines between them stay within 0.002 of
// the sine they stand for.
const OPACITY_POINTS = 17;

/**
 * The splash background as circles that each repeat a cycle: rings that grow from the centre and
 * fade, and dots that rise from below the bottom edge to above the top, brightest half-way. At
 * time t of the period, ring i has phase p = (t + i/3) mod 1 and dot i has p = (t × s + i/9) mod 1
 * with its speed s = (i mod 3) × 0.25 + 0.5, so a dot's cycle lasts the period divided by s.
 */
export function ambientCircles(width: number, height: number): LoopingCircle[] {
  const shorter = Math.min(width, height);
  const rings = Array.from({ length: RING_COUNT }, (_, i) => ({
    periodMs: ambientPeriodMs,
    phase: i / RING_COUNT,
    cx: width / 2,
    cy: [height / 2, height / 2] as const,
    radius: [0, 0.62 * shorter] as const,
    opacity: [0.3, 0],
    color: ambientGreen,
    strokeWidth: 1.5,
  }));
  const rise = Array.from({ length: OPACITY_POINTS }, (_, k) =>
    Math.min(1, Math.max(0, Math.sin((k / (OPACITY_POINTS - 1)) * Math.PI) * 0.22)),
  );
  const dots = Array.from({ length: DOT_COUNT }, (_, i) => {
    const speed = (i % 3) * 0.25 + 0.5;
    const radius = (i % 4) * 2.5 + 3;
    return {
      periodMs: ambientPeriodMs / speed,
      phase: i / DOT_COUNT,
      // 137.508 (the golden angle in degrees) taken as radians scatters the columns evenly enough.
      cx: (Math.sin(137.508 * i) * 0.5 + 0.5) * width,
      cy: [height * 1.05, height * (1.05 - 1.15)] as const,
      radius: [radius, radius] as const,
      opacity: rise,
      color: i % 2 === 0 ? ambientGreen : ambientYellow,
    };
  });
  return [...rings, ...dots];
}
