/*
 * Checks both edges of the column rule, 339 against 340 wide and text scale 1.3 against 1.5, and
 * the tile arithmetic.
 */
import { gridColumns, tileSize } from './grid-layout';

describe('home grid', () => {
  it.each([
    [339, 1, 2],
    [340, 1, 3],
    [360, 1.3, 3],
    [360, 1.5, 2],
    [360, 2, 2],
  ])('%d wide with text at %d times gives %d columns', (width, textScale, columns) => {
    expect(gridColumns(width, textScale)).toBe(columns);
  });

  it('shares the width between tiles and gaps, each 0.6 as wide as high', () => {
    // Two gaps of 11 leave 318 of the 340, which is 106 for each of three tiles.
    expect(tileSize(340, 3, 11)).toEqual({ width: 106, height: 106 / 0.6 });
  });
});
