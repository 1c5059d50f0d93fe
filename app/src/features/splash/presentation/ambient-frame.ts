export const ambientGreen = '#22C55E';
export const ambientYellow = '#FFD400';

export interface AmbientRing {
  cx: number;
  cy: number;
  radius: number;
  opacity: number;
}

export interface AmbientDot {
  cx: number;
  cy: number;
  radius: number;
  opacity: number;
  color: string;
}

export interface AmbientFrame {
  rings: AmbientRing[];
  dots: AmbientDot[];
}

const RING_COUNT = 3;
const DOT_COUNT = 9;

const fraction = (value: number) => value - Math.floor(value);
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The splash background at time t (0 to 1 over one period): rings that grow from the centre and
 * fade, and dots that rise from below the bottom edge to above the top, brightest half-way.
 */
export function ambientFrame(t: number, width: number, height: number): AmbientFrame {
  const shorter = Math.min(width, height);
  const rings = Array.from({ length: RING_COUNT }, (_, i) => {
    const p = fraction(t + i / RING_COUNT);
    return { cx: width / 2, cy: height / 2, radius: 0.62 * shorter * p, opacity: (1 - p) * 0.3 };
  });
  const dots = Array.from({ length: DOT_COUNT }, (_, i) => {
    const speed = (i % 3) * 0.25 + 0.5;
    const p = fraction(t * speed + i / DOT_COUNT);
    return {
      // 137.508 (the golden angle in degrees) taken as radians scatters the columns evenly enough.
      cx: (Math.sin(137.508 * i) * 0.5 + 0.5) * width,
      cy: height * (1.05 - 1.15 * p),
      radius: (i % 4) * 2.5 + 3,
      opacity: clamp01(Math.sin(p * Math.PI) * 0.22),
      color: i % 2 === 0 ? ambientGreen : ambientYellow,
    };
  });
  return { rings, dots };
}
