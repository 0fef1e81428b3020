/*
 * Checks `layoutTiles` against placements worked out by hand. One parametrised test runs over a
 * table and compares the placements and total height of each row; tile order matters there,
 * because a tile lands on the offsets left by those before it. Two further tests cover the
 * tolerance for level columns and the refusal of a grid without columns.
 */
import { describe, expect, it } from "vitest";
import type { TileSpan } from "../../config/app-config";
import { layoutTiles, type TilePlacement } from "./layout-tiles";

const at = (left: number, top: number, width: number, height: number): TilePlacement => ({
  left,
  top,
  width,
  height,
});

interface Case {
  readonly name: string;
  readonly tiles: readonly TileSpan[];
  readonly columns: number;
  readonly width: number;
  /**
   * Indexed like `tiles`, and used only for a tile with neither rows nor extent. With `[999, 30]`
   * the 999 is ignored, as tile 0 has 0.5 rows of 100 = 50, and tile 2, past the end of the list,
   * gets height 0.
   */
  readonly measured?: readonly (number | undefined)[];
  readonly placements: readonly TilePlacement[];
  readonly height: number;
}

/**
 * The raised run, step by step: offsets 10, 40, 20 have no two level neighbours, so the lowest
 * goes up to 20, then columns 0 and 2 go up to 40. The two-column tile fits at 40 and ends at 45,
 * leaving column 2 at 40 for the last tile.
 */
const cases: readonly Case[] = [
  {
    name: "3 × 5 cells on 2 columns: full width, 2.5 grid widths tall",
    tiles: [{ columns: 3, rows: 5 }],
    columns: 2,
    width: 412,
    placements: [at(0, 0, 412, 1030)],
    height: 1030,
  },
  {
    name: "more columns than the grid: exactly the full width, even when it does not divide",
    tiles: [{ columns: 5, extent: 10 }, { columns: 4 }],
    columns: 3,
    width: 100,
    measured: [undefined, 44],
    placements: [at(0, 0, 100, 10), at(0, 10, 100, 44)],
    height: 54,
  },
  {
    name: "single columns go left to right, then to the leftmost lowest column",
    tiles: [
      { columns: 1, extent: 100 },
      { columns: 1, extent: 20 },
      { columns: 1, extent: 20 },
      { columns: 1, extent: 5 },
    ],
    columns: 3,
    width: 300,
    placements: [at(0, 0, 100, 100), at(100, 0, 100, 20), at(200, 0, 100, 20), at(100, 20, 100, 5)],
    height: 100,
  },
  {
    name: "mixed spans take the leftmost topmost run wide enough",
    tiles: [
      { columns: 1, extent: 100 },
      { columns: 2, extent: 50 },
      { columns: 2, extent: 30 },
    ],
    columns: 3,
    width: 300,
    placements: [at(0, 0, 100, 100), at(100, 0, 200, 50), at(100, 50, 200, 30)],
    height: 100,
  },
  {
    name: "a run narrower than the span is raised to the next offset",
    tiles: [
      { columns: 1, extent: 10 },
      { columns: 1, extent: 40 },
      { columns: 1, extent: 20 },
      { columns: 2, extent: 5 },
      { columns: 1, extent: 1 },
    ],
    columns: 3,
    width: 300,
    // Columns 0 and 2 are raised to 40; the gaps under them stay empty.
    placements: [
      at(0, 0, 100, 10),
      at(100, 0, 100, 40),
      at(200, 0, 100, 20),
      at(0, 40, 200, 5),
      at(200, 40, 100, 1),
    ],
    height: 45,
  },
  {
    name: "rows scale with the column width; content tiles take their measured height",
    tiles: [{ columns: 1, rows: 0.5 }, { columns: 1 }, { columns: 1 }],
    columns: 2,
    width: 200,
    measured: [999, 30],
    placements: [at(0, 0, 100, 50), at(100, 0, 100, 30), at(100, 30, 100, 0)],
    height: 50,
  },
  {
    name: "a span of zero or less takes no width",
    tiles: [
      { columns: 1, extent: 10 },
      { columns: -2, extent: 7 },
    ],
    columns: 2,
    width: 200,
    placements: [at(0, 0, 100, 10), at(100, 0, 0, 7)],
    height: 10,
  },
  {
    name: "no tiles",
    tiles: [],
    columns: 3,
    width: 300,
    placements: [],
    height: 0,
  },
];

describe("layoutTiles", () => {
  it.each(cases)("$name", ({ tiles, columns, width, measured, placements, height }) => {
    const layout = layoutTiles(tiles, columns, width, measured);
    expect(layout.placements).toEqual(placements);
    expect(layout.height).toBe(height);
  });

  it("counts column offsets closer than 0.0001 as level", () => {
    // The first two tiles fill one 100-wide column each, so where the third lands shows which
    // column was taken as lowest. A difference of 0.00005 is level, 0.001 is not.
    const third = (first: number, second: number) =>
      layoutTiles(
        [
          { columns: 1, extent: first },
          { columns: 1, extent: second },
          { columns: 1, extent: 1 },
        ],
        2,
        200,
      ).placements[2]!;
    // Within the tolerance the leftmost column wins, though it is a hair lower.
    expect(third(10.00005, 10)).toMatchObject({ left: 0, top: 10.00005 });
    // Beyond it the truly lowest column wins.
    expect(third(10.001, 10)).toMatchObject({ left: 100, top: 10 });
  });

  // The count is checked before any tile is placed, so even an empty list throws.
  it("refuses a grid without columns", () => {
    expect(() => layoutTiles([], 0, 100)).toThrow("not 0");
  });
});
