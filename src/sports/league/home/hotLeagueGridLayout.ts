// Geometry of the hot-league grid: how many tiles a row holds and which tile a drop lands on.

/** Tile cell size in design points. */
export const HOT_TILE_WIDTH = 50
export const HOT_TILE_HEIGHT = 58
export const HOT_ROW_GAP = 10
export const HOT_MAX_COLUMNS = 5

/**
 * Tiles a row holds: five when the width allows, one fewer each time the space left between
 * the cells would be negative; never less than one.
 */
export function hotGridColumns(
  width: number,
  cellWidth: number = HOT_TILE_WIDTH,
  maxColumns: number = HOT_MAX_COLUMNS,
): number {
  let columns = maxColumns
  while (columns > 1 && width - columns * cellWidth < 0) columns -= 1
  return columns
}

/** Rows the grid takes for a number of tiles. */
export function hotGridRows(count: number, columns: number = HOT_MAX_COLUMNS): number {
  return count <= 0 ? 0 : Math.ceil(count / Math.max(1, columns))
}

export interface TileRect {
  left: number
  top: number
  right: number
  bottom: number
}

/**
 * The tile a lifted tile is dropped on: the index of the cell under the point, or -1 when the
 * point is over no cell or over the lifted tile's own.
 */
export function dropTargetAt(
  point: { x: number; y: number },
  rects: readonly TileRect[],
  from: number,
): number {
  const at = rects.findIndex(
    (r) => point.x >= r.left && point.x < r.right && point.y >= r.top && point.y < r.bottom,
  )
  return at === from ? -1 : at
}
