import { useEffect, type ReactNode } from "react";
import { useNavigationScope } from "../../navigation/navigation-scope";
import { useReportContentShown } from "../../navigation/page-entry-focus";
import type { ActivityLink, DashboardActivity } from "../../config/app-config";
import { DashboardGrid } from "./dashboard-grid";
import { OnPictureContext } from "./on-picture";
import { headerExtent, useCollapseProgress } from "./header-collapse";
import { resolveItems } from "../../navigation/resolve-items";
import { useNavigator } from "../../navigation/navigator-context";

export interface DashboardBodyProps {
  readonly config: DashboardActivity;
  /** Draws the collapsing header at the animated expanded height; used only with `showAppBar`. */
  readonly header?: (expandedHeight: number) => ReactNode;
  /** While set, the header collapses to the toolbar height; clearing it expands it again. */
  readonly searching?: boolean;
  /** Wraps the grid below the header, for example to fade it into search results. */
  readonly below?: (grid: ReactNode) => ReactNode;
}

/** A dashboard's page content: the grid alone, or the grid under a collapsing header. */
export default function DashboardBody({
  config,
  header,
  searching = false,
  below = (grid) => grid,
}: DashboardBodyProps) {
  const { config: app, platform, dispatcher } = useNavigationScope();
  const navigator = useNavigator();
  useReportContentShown();
  const items = resolveItems(config, app.activities);
  // A tap on the page's own start screen, made before the app arrived, still counts.
  useEffect(() => {
    let live = true;
    void platform.startScreen.takeTap(config.path).then((opens) => {
      const link = items.find(
        (item) => item.kind !== "titleListGroup" && item.target.path === opens,
      );
      if (live && link !== undefined && link.kind !== "titleListGroup") {
        void dispatcher.navigate(link.target, navigator);
      }
    });
    return () => {
      live = false;
    };
  }, [platform, dispatcher, navigator, config.path, items]);
  const onPicture =
    config.backgroundImage === undefined
      ? undefined
      : { pageInk: (config.theme ?? app.theme).scheme.onBackground };
  if (!config.showAppBar) {
    return (
      <OnPictureContext.Provider value={onPicture}>
        <DashboardGrid key={listKey(items)} items={items} columnCount={config.columnCount} />
      </OnPictureContext.Provider>
    );
  }
  return (
    <OnPictureContext.Provider value={onPicture}>
      <CollapsingHeaderLayout
        headerHeight={config.headerHeight}
        searching={searching}
        header={header}
        grid={below(
          <DashboardGrid
            key={listKey(items)}
            items={items}
            columnCount={config.columnCount}
            topSafeArea={header === undefined}
          />,
        )}
      />
    </OnPictureContext.Provider>
  );
}

interface CollapsingHeaderLayoutProps {
  readonly headerHeight: number;
  readonly searching: boolean;
  readonly header: ((expandedHeight: number) => ReactNode) | undefined;
  readonly grid: ReactNode;
}

function CollapsingHeaderLayout({
  headerHeight,
  searching,
  header,
  grid,
}: CollapsingHeaderLayoutProps) {
  // The range follows the record; the progress stays when the record changes.
  const { frames } = useNavigationScope().platform;
  const expandedHeight = headerExtent(headerHeight, useCollapseProgress(searching, frames));
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ flex: "none" }}>{header?.(expandedHeight)}</div>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{grid}</div>
    </div>
  );
}

// A grid is identified by its item list: another list builds a new grid.
const listKeys = new WeakMap<readonly ActivityLink[], number>();
let nextListKey = 1;

function listKey(items: readonly ActivityLink[]): number {
  let key = listKeys.get(items);
  if (key === undefined) {
    key = nextListKey++;
    listKeys.set(items, key);
  }
  return key;
}
