import { circleAt } from '@/platform/looping-circles-model';

import { ambientCircles, ambientGreen, ambientPeriodMs, ambientYellow } from './ambient-frame';

/** The background at time t of the period (0 to 1), as the platforms draw it. */
function frameAt(t: number, width: number, height: number) {
  const circles = ambientCircles(width, height);
  const shapes = circles.map((circle) => ({ ...circle, ...circleAt(circle, t * ambientPeriodMs) }));
  return { rings: shapes.slice(0, 3), dots: shapes.slice(3) };
}

describe('the ambient background', () => {
  const width = 360;
  const height = 690;

  // Worked out by hand for a 360 × 690 screen at t = 0.25: the rings reach 0.62 × 360 = 223.2
  // times their phases 1/4, 7/12 and 11/12, at (1 − phase) × 0.3 opacity.
  it.each([
    [0, 55.8, 0.225],
    [1, 130.2, 0.125],
    [2, 204.6, 0.025],
  ])('draws ring %i at t = 0.25 with radius %d and opacity %d', (i, radius, opacity) => {
    const ring = frameAt(0.25, width, height).rings[i];
    expect(ring.cx).toBe(180);
    expect(ring.cy).toBe(345);
    expect(ring.radius).toBeCloseTo(radius, 6);
    expect(ring.opacity).toBeCloseTo(opacity, 6);
    expect(ring.strokeWidth).toBe(1.5);
    expect(ring.color).toBe(ambientGreen);
  });

  it('wraps a ring back to the centre, transparent, once it has grown fully', () => {
    // Ring 2 at t = 1/3 has phase 1, which wraps to 0.
    const ring = frameAt(1 / 3, width, height).rings[2];
    expect(ring.radius).toBeCloseTo(0, 6);
    expect(frameAt(0.999, width, height).rings[0].opacity).toBeCloseTo(0.0003, 4);
  });

  it('sizes rings by the shorter side in landscape too', () => {
    // 0.62 × 400 × 0.5
    expect(frameAt(0.5, 800, 400).rings[0].radius).toBeCloseTo(124, 6);
  });

  // Worked out by hand at t = 0.4 on 360 × 690: phase p = 0.4 × speed + i/9 wrapped; y = 690 ×
  // (1.05 − 1.15p); x = (sin(137.508 i) / 2 + 1/2) × 360; opacity sin(πp) × 0.22, drawn from a
  // curve of straight pieces that stays within 0.002 of it.
  it.each([
    // i, x, y, opacity, radius, colour
    [0, 180, 565.8, 0.12931, 3, ambientGreen], // speed 0.5, p = 0.2
    [1, 61.03, 398.283, 0.21148, 5.5, ambientYellow], // speed 0.75, p = 0.4111
    [5, 261.325, -33.733, 0.03062, 5.5, ambientYellow], // speed 1, p = 0.9556
    [8, 267.333, 495.267, 0.17336, 3, ambientGreen], // speed 1, p = 1.2889 wrapped to 0.2889
  ])('places dot %i at t = 0.4 at (%d, %d)', (i, x, y, opacity, radius, color) => {
    const dot = frameAt(0.4, width, height).dots[i];
    expect(dot.cx).toBeCloseTo(x, 2);
    expect(dot.cy).toBeCloseTo(y, 2);
    expect(Math.abs(dot.opacity - opacity)).toBeLessThan(0.002);
    expect(dot.radius).toBe(radius);
    expect(dot.color).toBe(color);
    expect(dot.strokeWidth).toBeUndefined();
  });

  it('starts a dot just below the bottom edge and ends it above the top', () => {
    const start = frameAt(0, width, height).dots[0];
    expect(start.cy).toBeCloseTo(height * 1.05, 6);
    expect(start.opacity).toBeCloseTo(0, 6);
    expect(frameAt(1.999, width, height).dots[0].cy).toBeLessThan(0);
  });

  it('keeps every value finite and in range over a whole period', () => {
    for (let t = 0; t < 1; t += 0.05) {
      const { rings, dots } = frameAt(t, width, height);
      for (const shape of [...rings, ...dots]) {
        expect(shape.opacity).toBeGreaterThanOrEqual(0);
        expect(shape.opacity).toBeLessThanOrEqual(0.3);
        expect(Number.isFinite(shape.radius)).toBe(true);
      }
    }
  });
});
