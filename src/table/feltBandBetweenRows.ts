/** The felt's vertical band in the rows layout, in pixels from the table element's top. */
export interface FeltBand {
  top: number;
  height: number;
}

/** Narrower than this the felt would be a sliver between the rows, so none is drawn. */
const smallestBand = 32;

/**
 * The band between the upper and the lower row of seat tiles: the felt tucks 14 px under the top row
 * and stops 4 px short of the bottom row.
 */
export function feltBandBetweenRows(
  topRowBottom: number,
  bottomRowTop: number,
  tableHeight: number,
): FeltBand | null {
  if (![topRowBottom, bottomRowTop, tableHeight].every(Number.isFinite) || tableHeight <= 0) return null;
  const top = Math.max(0, topRowBottom - 14);
  const bottom = Math.min(tableHeight, bottomRowTop - 4);
  if (top >= bottom || bottom - top < smallestBand) return null;
  return { top, height: bottom - top };
}
