/*
 * Exercises the results holder without any UI, mostly with the real fuzzy matcher over the
 * generated activities. Where timing matters, the matcher is wrapped so that the test decides when
 * each search ends, which makes overlapping, outdated and failing searches repeatable. The title
 * shortening is checked at its boundary.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../../config/build-app-config";
import type { ActivityEntry } from "../../config/app-config";
import { generatedApp } from "../../generated/app";
import { fuseMatcher } from "../../platform/fuzzy-matcher/fuzzy-matcher-fuse";
import type { FuzzyMatcher } from "../../platform/fuzzy-matcher/fuzzy-matcher";
import { resultTitle, SearchResultsHolder, type SearchResultsState } from "./search-results";

const { activities } = buildAppConfig(generatedApp);
/**
 * Gives the titles while searching, and otherwise the state's kind, so one comparison covers both
 * a list and "cleared" or "failed".
 */
const titles = (state: SearchResultsState) =>
  state.kind === "searching" ? state.results.map((c) => c.title) : state.kind;

describe("activity search", () => {
  it("finds activities by their tags and never lists untagged ones", async () => {
    const holder = new SearchResultsHolder(fuseMatcher);
    await holder.search("wren", activities);
    expect(titles(holder.state)).toEqual(["EURASIAN WREN"]);
    await holder.search("DASHBOARD", activities);
    expect(titles(holder.state)).toEqual([]);
  });

  // A query of two or more characters that ends in a space returns before anything is emitted, so
  // "ow " must leave the very same state object in place; toBe checks that identity, not just
  // equal content.
  it("searches one letter, keeps results when a space follows two, and clears on empty", async () => {
    const holder = new SearchResultsHolder(fuseMatcher);
    await holder.search("o", activities);
    expect(holder.state.kind).toBe("searching");
    await holder.search("ow", activities);
    const afterTwo = holder.state;
    await holder.search("ow ", activities);
    expect(holder.state).toBe(afterTwo);
    await holder.search("", activities);
    expect(holder.state).toEqual({ kind: "cleared" });
  });

  // Both entries join their tags to "same tags", so the matcher sees one text that stands for two
  // activities. One match must bring back both, in the order they were listed.
  it("lists activities that share their tags once each, in list order", async () => {
    const [first, second] = activities;
    const twins: ActivityEntry[] = [
      { ...first!, config: { ...first!.config, tags: ["same", "tags"] } },
      { ...second!, config: { ...second!.config, tags: ["same", "tags"] } },
    ];
    const holder = new SearchResultsHolder(fuseMatcher);
    await holder.search("same", twins);
    expect(titles(holder.state)).toEqual([first!.config.title, second!.config.title]);
  });

  it("shows the previous results while loading, and a failure as failed", async () => {
    let release: () => void = () => undefined;
    const slow: FuzzyMatcher = (texts, query) =>
      new Promise((resolve) => {
        // Each matcher call replaces this function, so it ends the latest search only. The holder
        // calls the matcher before its first await, so the function is in place as soon as
        // search() returns its promise.
        release = () => resolve(fuseMatcher(texts, query));
      });
    const holder = new SearchResultsHolder(slow);
    const first = holder.search("wren", activities);
    release();
    await first;
    const pending = holder.search("robin", activities);
    // The loading state is emitted synchronously, so it can be read without awaiting the pending
    // search. It carries the wren result until the robin search ends.
    expect(holder.state).toMatchObject({ kind: "searching", loading: true });
    expect(titles(holder.state)).toEqual(["EURASIAN WREN"]);
    release();
    await pending;
    expect(titles(holder.state)).toEqual(["EUROPEAN ROBIN"]);

    const failing = new SearchResultsHolder(async () => {
      throw new Error("matcher broke");
    });
    await failing.search("x", activities);
    expect(failing.state).toEqual({ kind: "failed" });
  });

  // With "robin" the wren search is number 1 and the newer one number 2, so the late wren result
  // finds 1 !== 2 and is dropped. An empty query raises the number as well, which drops it in the
  // same way.
  it.each([
    ["a newer query", "robin", ["EUROPEAN ROBIN"]],
    ["a clearing", "", "cleared"],
  ])("drops the results of a search that ends after %s", async (_what, next, shown) => {
    // One entry for each matcher call, in call order. Clearing never reaches the matcher, so in
    // that case there is no second entry, hence the optional call below.
    const releases: (() => void)[] = [];
    const slow: FuzzyMatcher = (texts, query) =>
      new Promise((resolve) => releases.push(() => resolve(fuseMatcher(texts, query))));
    const holder = new SearchResultsHolder(slow);
    const older = holder.search("wren", activities);
    const newer = holder.search(next, activities);
    // The newer search ends first, then the older one.
    releases[1]?.();
    await newer;
    releases[0]!();
    await older;
    expect(titles(holder.state)).toEqual(shown);
    if (next === "") return;
    // The dropped results are not the ones shown while the next search loads.
    void holder.search("owl", activities);
    // A dropped search must not overwrite the stored previous results either, or wren would show
    // here while the owl search loads.
    expect(titles(holder.state)).toEqual(["EUROPEAN ROBIN"]);
  });

  it("runs a failed search again on Retry, as the matcher's code may have failed to load", async () => {
    let calls = 0;
    const holder = new SearchResultsHolder(async (texts, query) => {
      if (++calls === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return fuseMatcher(texts, query);
    });
    // No search has failed yet, so Retry must do nothing and leave the matcher uncalled.
    await holder.retry();
    expect(holder.state).toEqual({ kind: "cleared" });
    await holder.search("wren", activities);
    expect(holder.state).toEqual({ kind: "failed" });
    await holder.retry();
    expect(titles(holder.state)).toEqual(["EURASIAN WREN"]);
    // The search has succeeded by now, so this Retry is ignored and the count stays at 2: the
    // failed call and its repeat.
    await holder.retry();
    expect(calls).toBe(2);
  });

  // The wren search is number 1 and the clearing makes the latest 2, so the late rejection is
  // caught but its failed state is not emitted.
  it("keeps a failure of an outdated search from showing", async () => {
    let fail: () => void = () => undefined;
    const holder = new SearchResultsHolder(
      (_texts, query) =>
        new Promise((resolve, reject) => {
          if (query === "wren") fail = () => reject(new Error("matcher broke"));
          else resolve([]);
        }),
    );
    const older = holder.search("wren", activities);
    await holder.search("", activities);
    fail();
    await older;
    expect(holder.state).toEqual({ kind: "cleared" });
  });

  // 70 characters are still shown whole; from 71 on, the first 69 are kept and three dots follow.
  it.each([
    ["a".repeat(70), "a".repeat(70)],
    ["a".repeat(71), "a".repeat(69) + "..."],
  ])("shows a title of %#", (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
