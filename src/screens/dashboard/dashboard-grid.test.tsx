import { cleanup, render, screen } from "@testing-library/react";
import { ThemeProvider } from "@mui/material";
import { afterEach, describe, expect, it } from "vitest";
import { buildAppConfig } from "../../config/build-app-config";
import { generatedApp as sampler } from "../../generated-sampler/app";
import { muiTheme } from "../../ui/theme/mui-theme";
import { toolkitLocale } from "../../ui/toolkit-locale";
import type { ActivityLink, TileSpan } from "../../config/app-config";
import { DashboardGrid } from "./dashboard-grid";
import { ElementSizeContext, type ObserveElementSize } from "./element-size";

/**
 * Zero insets and an inherited style leave the tile span as the only thing that differs between
 * layouts.
 */
const heading = (title: string, tile: TileSpan): ActivityLink => ({
  kind: "titleListGroup",
  tile,
  title,
  titleStyle: { inherit: true },
  inset: { left: 0, top: 0, right: 0, bottom: 0 },
});

// Every element measures 300 wide and 40 high.
const observe: ObserveElementSize = (_element, onSize) => {
  // Reports at once, inside the call, so container width and tile heights are known without
  // waiting for a real layout.
  onSize({ width: 300, height: 40 });
  return () => undefined;
};

afterEach(() => cleanup());

/**
 * Two levels above the heading is the tile box, the element that carries the placement styles.
 */
const tileOf = (title: string) =>
  screen.getByRole("heading", { name: title }).parentElement!.parentElement!;

describe("DashboardGrid with tiles narrower than the grid", () => {
  it("places tiles absolutely from the measured width and content heights", () => {
    // A column is 300 / 3 = 100 px wide. The second tile takes columns 1 and 2 at its fixed height
    // of 50, and one row is as high as a column is wide, 100.
    const items = [
      heading("content", { columns: 1 }),
      heading("extent", { columns: 2, extent: 50 }),
      heading("one row", { columns: 3, rows: 1 }),
    ];
    render(
      <ElementSizeContext.Provider value={observe}>
        <DashboardGrid items={items} columnCount={3} />
      </ElementSizeContext.Provider>,
    );
    expect(tileOf("content")).toHaveStyle({ left: "0px", top: "0px", width: "100px" });
    expect(tileOf("extent")).toHaveStyle({
      left: "100px",
      top: "0px",
      width: "200px",
      height: "50px",
    });
    // Column 0 ends at the content height (40); the full-width row waits for the lowest edge, 50.
    expect(tileOf("one row")).toHaveStyle({
      left: "0px",
      top: "50px",
      width: "300px",
      height: "100px",
    });
    // The container is as high as the lowest tile edge, 50 + 100, since absolute children add no
    // height themselves.
    expect(tileOf("one row").parentElement).toHaveStyle({ height: "150px" });
  });

  it("places a row from the start edge, the right one in a right-to-left page", () => {
    const app = buildAppConfig(sampler).theme;
    const items = [heading("first", { columns: 1 }), heading("second", { columns: 2 })];
    render(
      <ThemeProvider theme={muiTheme(app, toolkitLocale("fa-IR"))}>
        <ElementSizeContext.Provider value={observe}>
          <DashboardGrid items={items} columnCount={3} />
        </ElementSizeContext.Provider>
      </ThemeProvider>,
    );
    expect(tileOf("first")).toHaveStyle({ right: "0px", width: "100px" });
    expect(tileOf("second")).toHaveStyle({ right: "100px", width: "200px" });
    // Only the start side may be set; a leftover `left` would compete with `right` and the width.
    for (const title of ["first", "second"]) expect(tileOf(title).style.left).toBe("");
  });

  it("says what is missing when nothing can measure", () => {
    // One column of two forces measuring; a full-width tile would stack and never need the
    // observer.
    const items = [heading("half", { columns: 1 })];
    expect(() => render(<DashboardGrid items={items} columnCount={2} />)).toThrow(
      "need an element-size observer",
    );
  });
});
