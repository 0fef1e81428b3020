/*
 * Checks how actions are split between bar and menu, and which ones a page gets.
 */
import { describe, expect, it } from "vitest";
import { createTestScope } from "../app/testing/test-scope";
import { appBarActions, splitActions } from "./app-bar-actions";

describe("app-bar actions", () => {
  // Three and four sit on either side of the limit: a fourth action takes c off the bar along with
  // d.
  it.each([
    [3, ["a", "b", "c"], []],
    [4, ["a", "b"], ["c", "d"]],
    [5, ["a", "b"], ["c", "d", "e"]],
  ])("with %i actions shows %j and overflows %j", (count, buttons, overflow) => {
    const actions = ["a", "b", "c", "d", "e"].slice(0, count);
    expect(splitActions(actions)).toEqual({ buttons, overflow });
  });

  it("ends every page's actions with About, except on About itself", () => {
    const { config } = createTestScope();
    const handlers = {
      openSearch: () => undefined,
      openAbout: () => undefined,
      openUrl: () => undefined,
      iconFor: () => null,
    };
    const labels = (i: number) =>
      appBarActions(config.activities[i]!.config, handlers).map((a) => a.label);
    expect(labels(0)).toEqual(["About"]);
    // Index 18 is the about page: 16 players fill 0 to 15 and the two dashboards take 16 and 17.
    expect(labels(18)).toEqual([]);
  });
});
