import { ambientFrame, ambientGreen, ambientYellow } from './ambient-frame';

describe('ambientFrame', () => {
  const width = 360;
  const height = 690;

  it('spreads the three rings a third of a period apart around the centre', () => {
    const { rings } = ambientFrame(0.25, width, height);
    expect(rings).toHaveLength(3);
    const phases = [0.25, 0.25 + 1 / 3, 0.25 + 2 / 3];
    rings.forEach((ring, i) => {
      expect(ring.cx).toBe(180);
      expect(ring.cy).toBe(345);
      expect(ring.radius).toBeCloseTo(0.62 * 360 * phases[i], 6);
      expect(ring.opacity).toBeCloseTo((1 - phases[i]) * 0.3, 6);
    });
  });

  it('wraps a ring back to the centre, transparent, once it has grown fully', () => {
    // Ring 2 at t = 1/3 has phase 1, which wraps to 0.
    const ring = ambientFrame(1 / 3, width, height).rings[2];
    expect(ring.radius).toBeCloseTo(0, 6);
    expect(ambientFrame(0.999, width, height).rings[0].opacity).toBeCloseTo(0.0003, 4);
  });

  it('sizes rings by the shorter side in landscape too', () => {
    expect(ambientFrame(0.5, 800, 400).rings[0].radius).toBeCloseTo(0.62 * 400 * 0.5, 6);
  });

  it.each([
    // i, speed, phase at t = 0.4 (t × speed + i/9, wrapped)
    [0, 0.5, 0.2],
    [1, 0.75, 0.3 + 1 / 9],
    [5, 1.0, 0.4 + 5 / 9],
    [8, 1.0, fractional(0.4 + 8 / 9)],
  ])('moves dot %i at speed %p', (i, _speed, phase) => {
    const dot = ambientFrame(0.4, width, height).dots[i];
    expect(dot.cy).toBeCloseTo(height * (1.05 - 1.15 * phase), 6);
    expect(dot.cx).toBeCloseTo((Math.sin(137.508 * i) * 0.5 + 0.5) * width, 6);
    expect(dot.opacity).toBeCloseTo(Math.sin(phase * Math.PI) * 0.22, 6);
    expect(dot.radius).toBe((i % 4) * 2.5 + 3);
    expect(dot.color).toBe(i % 2 === 0 ? ambientGreen : ambientYellow);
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

function fractional(value: number): number {
  return value - Math.floor(value);
}
