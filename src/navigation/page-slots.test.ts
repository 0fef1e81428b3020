/*
 * Checks PageSlots with hand-made stack entries, then the choice of pages to draw ahead with
 * configurations built from generated data. Keys are what the first block compares, because a key
 * that survives a change of stack or list is what keeps a drawing. Each of its tests feeds one
 * instance a series of calls, so the order of the calls matters. The second block derives its
 * expected names from the configuration instead of writing them out.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../config/build-app-config";
import { generatedApp } from "../generated/app";
import { generatedApp as samplerApp } from "../generated-sampler/app";
import { entryFor } from "./activity-registry";
import type { StackEntry } from "./navigator";
import { PageSlots, pagesOpenedFrom, pagesToPrepare } from "./page-slots";

const page = (id: number, name: string): StackEntry => ({ route: { id, kind: "page", name } });

describe("PageSlots", () => {
  it("lets a pushed page take over the drawing prepared under its name", () => {
    const slots = new PageSlots();
    const start = [page(1, "/home")];
    // Kept in one array because `arrange` compares the list by identity and works out the spares
    // again for a new array, even one with the same names.
    const prepared = ["/list", "/about"];
    // The spares become prepared-1 and prepared-2; route 1 finds no spare of its name and gets
    // page-1.
    const before = slots.arrange(start, prepared);
    const list = before.spare.find((slot) => slot.name === "/list")!;

    const after = slots.arrange([...start, page(2, "/list")], prepared);
    // Route 2 takes prepared-1 and that slot leaves the spares, so one key never stands for two
    // elements.
    expect(after.keyOf(2)).toBe(list.key);
    expect(after.spare.map((slot) => slot.name)).toEqual(["/about"]);
    // Renders repeat: the same arguments give the same keys.
    expect(slots.arrange([...start, page(2, "/list")], prepared).keyOf(2)).toBe(list.key);
    expect(slots.arrange(start, prepared).keyOf(1)).toBe(before.keyOf(1));
  });

  it("keeps the drawing of a name still wanted and drops the others", () => {
    const slots = new PageSlots();
    const stack = [page(1, "/home")];
    const first = slots.arrange(stack, ["/a", "/b"]).spare;
    const next = slots.arrange(stack, ["/b", "/c"]).spare;
    // "/b" keeps prepared-2, while "/c" gets prepared-3: the counter only rises, so the key of a
    // dropped drawing does not come back for another page.
    expect(next[0]).toEqual(first[1]);
    expect(next[1]!.name).toBe("/c");
    expect(first.map((slot) => slot.key)).not.toContain(next[1]!.key);
  });

  it("draws a page of the stack once, even when a press asks for it late", () => {
    const slots = new PageSlots();
    const stack = [page(1, "/home"), page(2, "/list")];
    // With nothing prepared, route 2 gets page-2.
    const keyOfList = slots.arrange(stack, []).keyOf(2);
    // The press that led to the push is drawn after it.
    const asked = ["/list", "/about"];
    // Route 2 already has a key, so it does not take the new "/list" spare; that spare is then
    // dropped by name.
    const late = slots.arrange(stack, asked);
    expect(late.keyOf(2)).toBe(keyOfList);
    expect(late.spare.map((slot) => slot.name)).toEqual(["/about"]);
    expect(slots.arrange(stack, asked).spare).toEqual(late.spare);

    // Popped and drawn ahead again, the page comes back in the new drawing, not the old key.
    const again = ["/list"];
    // Leaving route 2 out of the stack deletes page-2, and the new array gives "/list" the spare
    // prepared-3.
    const ahead = slots.arrange([page(1, "/home")], again).spare[0]!;
    const pushedAgain = slots.arrange([page(1, "/home"), page(3, "/list")], again);
    expect(pushedAgain.keyOf(3)).toBe(ahead.key);
    expect(pushedAgain.keyOf(3)).not.toBe(keyOfList);
  });
});

describe("pagesOpenedFrom", () => {
  const config = buildAppConfig(generatedApp);
  const list = config.activities.find(
    (entry) => entry.config.kind === "dashboard" && entry.config.path !== config.defaultRoute,
  )!.config;

  it("names a dashboard's targets in the order shown, each once, within the limit", () => {
    const names = pagesOpenedFrom(config.activities, list.path, 100);
    expect(names.length).toBeGreaterThan(2);
    expect(new Set(names).size).toBe(names.length);
    expect(names).not.toContain(list.path);
    // A smaller limit must cut the same list short, not choose other pages.
    expect(pagesOpenedFrom(config.activities, list.path, 2)).toEqual(names.slice(0, 2));
    expect(pagesOpenedFrom(config.activities, config.defaultRoute, 2)).toContain(list.path);
  });

  it.each([
    [
      "a page that opens nothing",
      () => config.activities.find((e) => e.config.kind === "audioPlayer")!.config.path,
    ],
    ["an unknown path", () => "/nowhere"],
  ])("answers nothing for %s", (_, path) => {
    // Both cases end at the same check: an unknown path has no configuration, and a player is not
    // a dashboard.
    expect(pagesOpenedFrom(config.activities, path(), 2)).toEqual([]);
  });

  it("answers nothing for a dashboard whose items do not resolve", () => {
    const broken = buildAppConfig({
      ...generatedApp,
      activities: generatedApp.activities.map((activity) =>
        activity.path === list.path && activity.kind === "dashboard"
          ? { ...activity, items: [{ path: "/missing", anchorId: "x" }] }
          : activity,
      ),
    });
    // Building the configuration accepts the missing path; the error is thrown when the items are
    // resolved, and is caught there.
    expect(pagesOpenedFrom(broken.activities, list.path, 2)).toEqual([]);
  });

  it("prepares for the top two pages of the stack, leaving out pages in the stack", () => {
    // The sampler's start page opens players of its own before the dashboard it leads to.
    const sampler = buildAppConfig(samplerApp).activities;
    const start = samplerApp.defaultRoute;
    const fromStart = pagesOpenedFrom(sampler, start, 100);
    const dashboard = fromStart.find(
      (path) => entryFor(sampler, path)?.config.kind === "dashboard",
    )!;
    const player = pagesOpenedFrom(sampler, dashboard, 1)[0]!;
    const startsOwn = pagesOpenedFrom(sampler, start, 2);
    expect(startsOwn.length).toBeGreaterThan(0);
    expect(pagesToPrepare(sampler, [start, dashboard], 2)).toEqual(
      expect.arrayContaining(startsOwn.filter((path) => path !== dashboard)),
    );
    // Only the top two entries count, so the start page, now third, adds nothing.
    const deeper = pagesToPrepare(sampler, [start, dashboard, player], 2);
    for (const path of startsOwn) expect(deeper).not.toContain(path);
  });

  it("prepares the top page's first, leaving out pages in the stack", () => {
    const fromList = pagesOpenedFrom(config.activities, list.path, 2);
    expect(pagesToPrepare(config.activities, [config.defaultRoute, list.path], 2)).toEqual(
      fromList,
    );
    // The list is now second from the top and still adds its pages, less the one that was opened.
    expect(
      pagesToPrepare(config.activities, [config.defaultRoute, list.path, fromList[0]!], 2),
    ).toEqual(fromList.slice(1));
    expect(pagesToPrepare(config.activities, [config.defaultRoute], 2)).toEqual([list.path]);
  });
});
