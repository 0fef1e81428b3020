import type { TileSpan } from "../../config/app-config";

export interface TilePlacement {
  /** From the grid's start edge: the left one, or the right one in a right-to-left page. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the tallest column. */
  readonly height: number;
}

/** Column offsets closer than this count as level, so rounding never splits a run. */
const TOLERANCE = 0.0001;

/** Columns a tile spans: asking for more than the grid has gives the full width. */
export function tileColumns(tile: TileSpan, columnCount: number): number {
  return Math.min(Math.max(tile.columns, 0), columnCount);
}

/** Whether the tile's height comes from its content rather than from the tile itself. */
export const isContentSized = (tile: TileSpan): boolean =>
  tile.rows === undefined && tile.extent === undefined;

export function tileHeight(tile: TileSpan, columnWidth: number, measured: number | undefined) {
  if (tile.rows !== undefined) return tile.rows * columnWidth;
  if (tile.extent !== undefined) return tile.extent;
  return measured ?? 0;
}

/**
 * Places tiles in order, each in the topmost run of free columns wide enough for it (the
 * leftmost among equals). `measuredHeights[i]` is the content height of tile i where the
 * tile does not fix its own; an unmeasured one counts as 0 until it is measured.
 */
export function layoutTiles(
  tiles: readonly TileSpan[],
  columnCount: number,
  width: number,
  measuredHeights: readonly (number | undefined)[] = [],
): GridLayout {
  if (!Number.isInteger(columnCount) || columnCount < 1) {
    throw new RangeError(`A dashboard grid needs a whole number of columns, not ${columnCount}`);
  }
  const columnWidth = width / columnCount;
  // The last edge is the width itself, so full-width tiles are exactly as wide as the grid.
  const edge = (column: number) => (column >= columnCount ? width : column * columnWidth);
  const offsets = new Array<number>(columnCount).fill(0);
  const placements = tiles.map((tile, index): TilePlacement => {
    const span = tileColumns(tile, columnCount);
    const height = tileHeight(tile, columnWidth, measuredHeights[index]);
    const { start, top } = findRun(offsets, span);
    for (let column = start; column < start + span; column++) offsets[column] = top + height;
    return { left: edge(start), top, width: edge(start + span) - edge(start), height };
  });
  return { placements, height: Math.max(0, ...offsets) };
}

/** The leftmost run of `span` columns at the lowest offset, raising narrow runs until one fits. */
function findRun(offsets: number[], span: number): { start: number; top: number } {
  for (;;) {
    const lowest = Math.min(...offsets);
    const level = (column: number) => offsets[column]! - lowest < TOLERANCE;
    let runStart = -1;
    let runTop = lowest;
    for (let column = 0; column < offsets.length; column++) {
      if (!level(column)) {
        runStart = -1;
        continue;
      }
      if (runStart < 0) {
        runStart = column;
        runTop = lowest;
      }
      runTop = Math.max(runTop, offsets[column]!);
      if (column - runStart + 1 >= span) return { start: runStart, top: runTop };
    }
    // Every run at the lowest offset is too narrow: raise them to the next offset.
    const next = Math.min(...offsets.filter((_, column) => !level(column)));
    for (let column = 0; column < offsets.length; column++) {
      if (level(column)) offsets[column] = next;
    }
  }
}
