import { gridColumns, tileSize } from './grid-layout';

describe('home grid', () => {
  it.each([
    [339, 2],
    [340, 3],
  ])('%d wide gives %d columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it('shares the width between tiles and gaps, each 0.6 as wide as high', () => {
    expect(tileSize(340, 3, 11)).toEqual({ width: 106, height: 106 / 0.6 });
  });
});
