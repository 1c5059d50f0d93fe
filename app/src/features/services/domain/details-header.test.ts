/*
 * Checks the collapse fraction and the two opacities derived from it, including offsets outside
 * the scroll range.
 */
import { headerOpacities, nextCollapse } from './details-header';

describe('header collapse', () => {
  it.each([
    [0, 194, 0],
    [97, 194, 0.5],
    [400, 194, 1],
    [-30, 194, 0],
    // A header no taller than its bar never collapses: the last value stays.
    [120, 0, 0.3],
    [120, -12, 0.3],
  ])('offset %d over range %d gives %d', (offset, range, collapse) => {
    // The previous value, 0.3, comes back only for a range of zero or less; otherwise 400 / 194 is
    // cut to 1 and -30 / 194 to 0.
    expect(nextCollapse(0.3, offset, range)).toBeCloseTo(collapse);
  });

  it.each([
    [0, 0, 1],
    [0.72, 0, 1],
    [0.86, 0.5, 0.5],
    [1, 1, 0],
  ])('at %d the title shows %d and the picture %d', (collapse, title, background) => {
    // At 0.86 the fade is halfway: (0.86 - 0.72) / 0.28 = 0.5.
    const shown = headerOpacities(collapse);
    expect(shown.title).toBeCloseTo(title);
    expect(shown.background).toBeCloseTo(background);
  });
});
