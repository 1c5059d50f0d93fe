import { computeScreenScale } from './screen-scale';

describe('computeScreenScale', () => {
  it.each([
    // width, height, w(10), h(10), r(10), sp(10)
    [360, 690, 10, 10, 10, 10],
    [720, 1380, 20, 20, 20, 20],
    // A wide window: radius follows the smaller (height) factor, fonts follow the width.
    [720, 690, 20, 10, 10, 20],
    // A half-height split screen is scaled as if 700 high.
    [360, 300, 10, 700 / 69, 10, 10],
  ])('%d × %d', (width, height, w10, h10, r10, sp10) => {
    const scale = computeScreenScale(width, height);
    expect(scale.w(10)).toBeCloseTo(w10);
    expect(scale.h(10)).toBeCloseTo(h10);
    expect(scale.r(10)).toBeCloseTo(r10);
    expect(scale.sp(10)).toBeCloseTo(sp10);
  });
});
