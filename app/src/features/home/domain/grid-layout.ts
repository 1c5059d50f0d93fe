/** On a screen narrower than this, three tiles would be too narrow to read. */
const threeColumnWidth = 340;
/** From this text scale on (a phone's large font, a browser's text zoom), two columns at most. */
const largeTextScale = 1.5;
/** A tile is this much as wide as it is high. */
export const tileAspectRatio = 0.6;

/**
 * Columns by the width of the page the grid sits in, its side margins included: a 360-wide phone,
 * the common small Android screen, gets three.
 */
export function gridColumns(pageWidth: number, textScale = 1): 2 | 3 {
  return pageWidth < threeColumnWidth || textScale >= largeTextScale ? 2 : 3;
}

/** Whether tiles take the height their texts need rather than the grid's fixed one. */
export const tilesGrowWithText = (textScale: number) => textScale >= largeTextScale;

/** The size of one tile when `columns` tiles and the gaps between them fill `availableWidth`. */
export function tileSize(availableWidth: number, columns: number, gap: number) {
  const width = Math.max(0, (availableWidth - gap * (columns - 1)) / columns);
  return { width, height: width / tileAspectRatio };
}
