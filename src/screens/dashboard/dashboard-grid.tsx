import { useTheme } from "@mui/material";
import { useCallback, useState, type CSSProperties, type ReactNode } from "react";
import type { ActivityLink, TileSpan } from "../../config/app-config";
import { DashboardItem } from "./dashboard-item";
import { useElementSize, useObserveElementSize, type ObserveElementSize } from "./element-size";
import { isContentSized, layoutTiles, tileColumns } from "./layout-tiles";

export interface DashboardGridProps {
  readonly items: readonly ActivityLink[];
  readonly columnCount: number;
  /** Off when a header above the grid already covers the status bar. */
  readonly topSafeArea?: boolean;
}

// Off-screen tiles skip rendering until they scroll into view; the estimate stands in for a
// content-sized tile's height until it has been drawn once.
const LAZY: CSSProperties = { contentVisibility: "auto", containIntrinsicSize: "auto 80px" };

/** The side gutter that narrows a row to at most 720 pixels, centred. */
const READABLE_GUTTER = "max(0px, calc((100% - 720px) / 2))";

const tileBox: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  boxSizing: "border-box",
  overflow: "hidden",
};

/**
 * A vertically scrolling grid with no spacing; only the top and bottom safe-area insets pad
 * its content. When every tile spans the full width (the usual case) the tiles stack in normal
 * flow and nothing needs measuring; other layouts are placed absolutely from measured sizes.
 */
export function DashboardGrid({ items, columnCount, topSafeArea = true }: DashboardGridProps) {
  const tiles = items.map((item) => item.tile);
  const stacked = tiles.every((tile) => tileColumns(tile, columnCount) === columnCount);
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowX: "hidden",
        overflowY: "auto",
        boxSizing: "border-box",
        paddingTop: topSafeArea ? "env(safe-area-inset-top)" : 0,
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
    >
      {stacked ? (
        <StackedTiles items={items} columnCount={columnCount} />
      ) : (
        <PlacedTiles items={items} tiles={tiles} columnCount={columnCount} />
      )}
    </div>
  );
}

/** Full-width tiles one below the other; a cell is as tall as a column is wide. */
function StackedTiles({
  items,
  columnCount,
}: {
  items: readonly ActivityLink[];
  columnCount: number;
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {items.map((item, index) => (
        <div
          key={index}
          style={{
            ...tileBox,
            ...LAZY,
            ...stackedHeight(item.tile, columnCount),
            // On a wide screen text rows gather in a centred column of readable width;
            // pictures sized by the grid keep the full width.
            ...(isContentSized(item.tile) ? { paddingInline: READABLE_GUTTER } : {}),
          }}
        >
          <DashboardItem link={item} />
        </div>
      ))}
    </div>
  );
}

function stackedHeight(tile: TileSpan, columnCount: number): CSSProperties {
  if (tile.rows !== undefined) {
    // Width over height is columnCount over rows.
    return tile.rows > 0 ? { aspectRatio: `${columnCount} / ${tile.rows}` } : { height: 0 };
  }
  if (tile.extent !== undefined) return { height: tile.extent };
  return {};
}

interface PlacedTilesProps {
  readonly items: readonly ActivityLink[];
  readonly tiles: readonly TileSpan[];
  readonly columnCount: number;
}

function PlacedTiles({ items, tiles, columnCount }: PlacedTilesProps) {
  // Offsets count from the start edge: the first tile of a row sits on the right under RTL.
  const startSide = useTheme().direction === "rtl" ? "right" : "left";
  const observe = useObserveElementSize();
  const [containerRef, container] = useElementSize(observe);
  const [heights, setHeights] = useState<readonly (number | undefined)[]>([]);
  const onHeight = useCallback((index: number, height: number) => {
    setHeights((current) => {
      if (current[index] === height) return current;
      const next = [...current];
      next[index] = height;
      return next;
    });
  }, []);
  const layout = layoutTiles(tiles, columnCount, container?.width ?? 0, heights);
  return (
    <div ref={containerRef} style={{ position: "relative", height: layout.height }}>
      {container !== undefined &&
        items.map((item, index) => {
          const { left, top, width, height } = layout.placements[index]!;
          const style: CSSProperties = {
            ...tileBox,
            position: "absolute",
            [startSide]: left,
            top,
            width,
          };
          if (isContentSized(item.tile)) {
            return (
              <MeasuredTile
                key={index}
                index={index}
                style={style}
                observe={observe}
                onHeight={onHeight}
              >
                <DashboardItem link={item} />
              </MeasuredTile>
            );
          }
          return (
            <div key={index} style={{ ...style, ...LAZY, height }}>
              <DashboardItem link={item} />
            </div>
          );
        })}
    </div>
  );
}

interface MeasuredTileProps {
  readonly index: number;
  readonly style: CSSProperties;
  readonly observe: ObserveElementSize;
  readonly onHeight: (index: number, height: number) => void;
  readonly children: ReactNode;
}

/** A content-sized tile reports its height so that the tiles below it can be placed. */
function MeasuredTile({ index, style, observe, onHeight, children }: MeasuredTileProps) {
  const ref = useCallback(
    (element: Element | null) =>
      element === null ? undefined : observe(element, (size) => onHeight(index, size.height)),
    [observe, onHeight, index],
  );
  return (
    <div ref={ref} style={style}>
      {children}
    </div>
  );
}
