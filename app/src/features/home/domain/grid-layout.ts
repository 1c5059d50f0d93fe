/** On a screen narrower than this, three tiles would be too narrow to read. */
const threeColumnWidth = 340;
/** A tile is this much as wide as it is high. */
export const tileAspectRatio = 0.6;

/**
 * Columns by the width of the page the grid sits in, its side margins included: a 360-wide phone,
 * the common small Android screen, gets three.
 */
export function gridColumns(pageWidth: number): 2 | 3 {
  return pageWidth < threeColumnWidth ? 2 : 3;
}

/** The size of one tile when `columns` tiles and the gaps between them fill `availableWidth`. */
export function tileSize(availableWidth: number, columns: number, gap: number) {
  const width = Math.max(0, (availableWidth - gap * (columns - 1)) / columns);
  return { width, height: width / tileAspectRatio };
}
