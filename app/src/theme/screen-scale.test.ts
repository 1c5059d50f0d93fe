import { computeScreenScale } from './screen-scale';

describe('computeScreenScale', () => {
  it.each([
    // width, height, w(10), h(10), r(10), sp(10)
    [720, 1380, 20, 20, 20, 20],
    // A tall window: radius follows the smaller (width) factor, and so do fonts.
    [360, 1380, 10, 20, 10, 10],
    // A wide window: radius follows the smaller (height) factor, fonts still follow the width.
    [1440, 1380, 40, 20, 20, 40],
    // Split-screen mode: any window shorter than 700 is scaled as if 700 high.
    [360, 300, 10, 700 / 69, 10, 10],
    [720, 690, 20, 700 / 69, 700 / 69, 20],
  ])('%d × %d', (width, height, w10, h10, r10, sp10) => {
    const scale = computeScreenScale(width, height);
    expect(scale.w(10)).toBeCloseTo(w10);
    expect(scale.h(10)).toBeCloseTo(h10);
    expect(scale.r(10)).toBeCloseTo(r10);
    expect(scale.sp(10)).toBeCloseTo(sp10);
  });
});
