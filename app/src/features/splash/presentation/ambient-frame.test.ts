import { ambientFrame, ambientGreen, ambientYellow } from './ambient-frame';

describe('ambientFrame', () => {
  const width = 360;
  const height = 690;

  // Worked out by hand for a 360 × 690 screen at t = 0.25: the rings reach 0.62 × 360 = 223.2
  // times their phases 1/4, 7/12 and 11/12, at (1 − phase) × 0.3 opacity.
  it.each([
    [0, 55.8, 0.225],
    [1, 130.2, 0.125],
    [2, 204.6, 0.025],
  ])('draws ring %i at t = 0.25 with radius %d and opacity %d', (i, radius, opacity) => {
    const ring = ambientFrame(0.25, width, height).rings[i];
    expect(ring.cx).toBe(180);
    expect(ring.cy).toBe(345);
    expect(ring.radius).toBeCloseTo(radius, 6);
    expect(ring.opacity).toBeCloseTo(opacity, 6);
  });

  it('wraps a ring back to the centre, transparent, once it has grown fully', () => {
    // Ring 2 at t = 1/3 has phase 1, which wraps to 0.
    const ring = ambientFrame(1 / 3, width, height).rings[2];
    expect(ring.radius).toBeCloseTo(0, 6);
    expect(ambientFrame(0.999, width, height).rings[0].opacity).toBeCloseTo(0.0003, 4);
  });

  it('sizes rings by the shorter side in landscape too', () => {
    // 0.62 × 400 × 0.5
    expect(ambientFrame(0.5, 800, 400).rings[0].radius).toBeCloseTo(124, 6);
  });

  // Worked out by hand at t = 0.4 on 360 × 690: phase p = 0.4 × speed + i/9 wrapped; y = 690 ×
  // (1.05 − 1.15p); x = (sin(137.508 i) / 2 + 1/2) × 360; opacity sin(πp) × 0.22.
  it.each([
    // i, x, y, opacity, radius, colour
    [0, 180, 565.8, 0.12931, 3, ambientGreen], // speed 0.5, p = 0.2
    [1, 61.03, 398.283, 0.21148, 5.5, ambientYellow], // speed 0.75, p = 0.4111
    [5, 261.325, -33.733, 0.03062, 5.5, ambientYellow], // speed 1, p = 0.9556
    [8, 267.333, 495.267, 0.17336, 3, ambientGreen], // speed 1, p = 1.2889 wrapped to 0.2889
  ])('places dot %i at t = 0.4 at (%d, %d)', (i, x, y, opacity, radius, color) => {
    const dot = ambientFrame(0.4, width, height).dots[i];
    expect(dot.cx).toBeCloseTo(x, 2);
    expect(dot.cy).toBeCloseTo(y, 2);
    expect(dot.opacity).toBeCloseTo(opacity, 4);
    expect(dot.radius).toBe(radius);
    expect(dot.color).toBe(color);
  });

  it('starts a dot just below the bottom edge and ends it above the top', () => {
    const start = ambientFrame(0, width, height).dots[0];
    expect(start.cy).toBeCloseTo(height * 1.05, 6);
    expect(start.opacity).toBeCloseTo(0, 6);
    expect(ambientFrame(1.999, width, height).dots[0].cy).toBeLessThan(0);
  });

  it('keeps every value finite and in range over a whole period', () => {
    for (let t = 0; t < 1; t += 0.05) {
      const { rings, dots } = ambientFrame(t, width, height);
      for (const shape of [...rings, ...dots]) {
        expect(shape.opacity).toBeGreaterThanOrEqual(0);
        expect(shape.opacity).toBeLessThanOrEqual(0.3);
        expect(Number.isFinite(shape.radius)).toBe(true);
      }
    }
  });
});
