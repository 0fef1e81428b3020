/*
 * Checks `resolveItems` against the generated list dashboard: the order of its links, the cache
 * kept per record, and the errors for references that do not resolve. Results are cached by record
 * identity, so tests that need an unresolved dashboard make a copy first.
 */
import { describe, expect, it } from "vitest";
import type { DashboardActivity } from "../config/app-config";
import { buildAppConfig } from "../config/build-app-config";
import { generatedApp } from "../generated/app";
import { LIST_DASHBOARD_PATH } from "../generated/activities";
import { resolveItems } from "./resolve-items";

const config = buildAppConfig(generatedApp);
const listDashboard = config.activities.find((e) => e.config.path === LIST_DASHBOARD_PATH)!
  .config as DashboardActivity;

describe("resolveItems", () => {
  it("resolves the heading and the sixteen buttons in order", () => {
    const items = resolveItems(listDashboard, config.activities);
    expect(items.map((item) => item.kind)).toEqual([
      "titleListGroup",
      ...new Array(16).fill("activityButton"),
    ]);
    const players = config.activities.filter((e) => e.config.kind === "audioPlayer");
    expect(items.slice(1).map((item) => item.kind === "activityButton" && item.target)).toEqual(
      players.map((e) => e.config),
    );
  });

  it("answers the identical list again, even after the activity list changed", () => {
    // The copy is a new cache key, so the result of the test above cannot answer for it.
    const dashboard: DashboardActivity = { ...listDashboard };
    const first = resolveItems(dashboard, config.activities);
    // No path can be found in an empty list, so only the cache can give this answer.
    expect(resolveItems(dashboard, [])).toBe(first);
    // Another record with the same fields has a cache of its own.
    expect(() => resolveItems({ ...listDashboard }, [])).toThrow();
  });

  it.each([
    [
      "a path",
      { path: "/dashboard_0000000000_missing", anchorId: LIST_DASHBOARD_PATH },
      '"/dashboard_0000000000_missing"',
    ],
    [
      "an anchor",
      { path: LIST_DASHBOARD_PATH, anchorId: "titlelistgroup_0_nothing" },
      '"titlelistgroup_0_nothing"',
    ],
  ])("fails naming %s that does not resolve", (_what, ref, named) => {
    // The first item is valid and the broken one has index 1, which the message counts as item 2.
    const broken: DashboardActivity = { ...listDashboard, items: [listDashboard.items[0]!, ref] };
    expect(() => resolveItems(broken, config.activities)).toThrow(named);
    // Fails a second time as well: a failed resolution stores nothing in the cache.
    expect(() => resolveItems(broken, config.activities)).toThrow(
      `Dashboard "${LIST_DASHBOARD_PATH}" item 2`,
    );
  });
});
