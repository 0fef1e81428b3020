/*
 * Checks lookup by path on the generated app's activities: exact matching, the first of duplicates
 * winning, and separate results per list.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../config/build-app-config";
import { generatedApp } from "../generated/app";
import { entryFor } from "./activity-registry";

describe("entryFor", () => {
  const { activities } = buildAppConfig(generatedApp);
  const [first, second] = activities;

  it("finds an entry by its exact path, the first of equal paths", () => {
    // The twin has the first entry's path but is another object, so the identity check shows which
    // one came back.
    const twin = { ...second!, config: { ...second!.config, path: first!.config.path } };
    const list = [first!, twin, second!];
    expect(entryFor(list, first!.config.path)).toBe(first);
    expect(entryFor(list, second!.config.path)).toBe(second);
    expect(entryFor(list, first!.config.path.toUpperCase())).toBeUndefined();
    expect(entryFor(list, "/nowhere")).toBeUndefined();
  });

  it("answers for each list from that list", () => {
    const other = [second!];
    expect(entryFor(activities, first!.config.path)).toBe(first);
    // The full list is already indexed here; an index shared between lists would wrongly find this
    // path.
    expect(entryFor(other, first!.config.path)).toBeUndefined();
    expect(entryFor(other, second!.config.path)).toBe(second);
  });
});
