/*
 * Runs a real `Navigator` over a fake browser history and checks that three things stay in
 * agreement: the route stack, the depths and addresses held by the history, and the events told to
 * observers. The stack changes at once, while a history move lands later, so tests await
 * `settled()` before they read what a move led to. The first group covers pushes, pops and
 * results; the second covers which address each entry gets and which pages an address opens.
 */
import { describe, expect, it } from "vitest";
import { FakeBrowserHistory } from "../platform/browser-history/browser-history-fake";
import { Navigator, UnknownRouteError, type NavigatorObserver, type Route } from "./navigator";

/**
 * Returns a navigator that has already started, so `events` begins with the push of `/a`. A
 * history that should affect the start must be prepared before it is passed in.
 */
function setup(
  history = new FakeBrowserHistory(),
  unknown: string[] = [],
  openedBefore?: readonly string[],
) {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    // A modal has no name, so its kind stands in for it; "-" means there was no route underneath.
    pushed: (route: Route, previous?: Route) =>
      events.push(`pushed ${route.name ?? route.kind} over ${previous?.name ?? "-"}`),
    popped: (route: Route, previous?: Route) =>
      events.push(`popped ${route.name ?? route.kind} to ${previous?.name ?? "-"}`),
  };
  const navigator = new Navigator({
    routeNames: new Set(["/a", "/b", "/about"]),
    initialRoute: "/a",
    observers: [observer],
    history,
    onUnknownAddress: (address) => unknown.push(address),
    openedBefore: openedBefore && (() => openedBefore),
  });
  navigator.start();
  return { navigator, history, events };
}

/** A history where the page's own start screen pushed an entry for each page it opened. */
function pushedBefore(pages: readonly string[], depth = pages.length) {
  // Depth 0 belongs to the entry at "/", so the first page gets depth 1. Passing a `depth` other
  // than the page count relabels the current entry and makes the history disagree with the list.
  const history = new FakeBrowserHistory("/");
  pages.forEach((page, index) => history.pushDepth(index + 1, page));
  history.replaceDepth(depth);
  return history;
}

describe("Navigator", () => {
  it("starts on the pages opened before it started, as the history has them", async () => {
    const pages = ["/b", "/about"];
    // The pages are taken because the last one matches the address and depth 2 equals their count.
    const { navigator, history } = setup(pushedBefore(pages), [], pages);
    expect(navigator.entries.state.map((entry) => entry.route.name)).toEqual(["/a", ...pages]);
    expect(history.currentDepth()).toBe(2);
    history.back();
    await history.settled();
    expect(navigator.top?.name).toBe("/b");
  });

  it.each([
    { what: "their depths differ from the history's", pages: ["/b", "/about"], depth: 1 },
    { what: "one of them is unknown", pages: ["/x", "/about"], depth: 2 },
  ])("reads only the address when $what", ({ pages, depth }) => {
    // In the first case depth 1 does not match two pages. In the second `/x` is filtered out,
    // leaving one page against depth 2.
    const { navigator } = setup(pushedBefore(pages, depth), [], pages);
    expect(navigator.entries.state.map((entry) => entry.route.name)).toEqual(["/a", "/about"]);
  });

  it("mirrors pushes on the history and pops on the back action, a modal first", async () => {
    const { navigator, history, events } = setup();
    navigator.pushNamed("/b");
    const result = navigator.showModal<boolean>("dialog", () => null);
    expect(history.entries).toEqual([0, 1, 2]);

    history.back();
    await history.settled();
    // A pop that comes from the history carries no result, so the dialog's promise resolves to
    // undefined.
    await expect(result).resolves.toBeUndefined();
    expect(navigator.top?.name).toBe("/b");

    history.back();
    await history.settled();
    expect(navigator.top?.name).toBe("/a");
    expect(events).toEqual([
      "pushed /a over -",
      "pushed /b over /a",
      "pushed dialog over /b",
      "popped dialog to /b",
      "popped /b to /a",
    ]);
  });

  it("pops with a result and steps the history back without popping twice", async () => {
    const { navigator, history } = setup();
    navigator.pushNamed("/b");
    const result = navigator.showModal<boolean>("dialog", () => null);
    // The dialog leaves the stack at once and the history follows with its own step back. That
    // step is counted as the navigator's own, so its landing must not pop `/b` as well.
    navigator.closeModal(navigator.top!.id, true);
    await expect(result).resolves.toBe(true);
    await history.settled();
    expect(navigator.top?.name).toBe("/b");
    expect(history.index).toBe(1);
  });

  it("never pops the last route and refuses unknown names", async () => {
    const { navigator, history, events } = setup();
    navigator.pop();
    history.back();
    await history.settled();
    expect(navigator.top?.name).toBe("/a");
    // The name is checked before the stack is touched, so the refused push adds no event.
    expect(() => navigator.pushNamed("/nowhere")).toThrow(UnknownRouteError);
    expect(events).toEqual(["pushed /a over -"]);
  });

  // Each case starts with a menu open at depth 1 and runs its steps without waiting. For a pop and
  // two pushes, the step back is still under way when the pushes come, so their writes wait; once
  // it lands on depth 0 they run in order and give 0, 1, 2.
  it.each([
    ["a menu choice that opens a page", ["pop", "push /b"], "/b", [0, 1]],
    ["two pops at once", ["push /b", "pop", "pop"], "/a", [0]],
    ["a pop, a push and a pop", ["pop", "push /b", "pop"], "/a", [0]],
    ["a pop and two pushes", ["pop", "push /b", "push /about"], "/about", [0, 1, 2]],
  ])("keeps the history in step after %s", async (_what, steps, top, depths) => {
    const { navigator, history, events } = setup();
    void navigator.showModal("menu", () => null);
    for (const step of steps) {
      if (step === "pop") navigator.pop();
      else navigator.pushNamed(step.slice("push ".length));
    }
    await history.settled();
    expect(navigator.top?.name).toBe(top);
    // Stepping back leaves the abandoned entries ahead of the current one, so only those up to
    // `index` have to mirror the stack.
    expect(history.entries.slice(0, history.index + 1)).toEqual(depths);
    // Nothing was popped that the app did not pop itself.
    expect(events.filter((event) => event.startsWith("popped"))).toHaveLength(
      steps.filter((step) => step === "pop").length,
    );

    // The back action still leaves the top page, down to the first.
    for (let depth = depths.length - 1; depth > 0; depth--) {
      history.back();
      await history.settled();
    }
    expect(navigator.entries.state.map((entry) => entry.route.name)).toEqual(["/a"]);
  });

  it("undoes a forward move through history", async () => {
    const { navigator, history } = setup();
    navigator.pushNamed("/b");
    history.back();
    await history.settled();
    // This lands on depth 1 while the stack's top is at depth 0, so the navigator answers with a
    // move of -1 instead of reopening `/b`.
    history.go(1);
    await history.settled();
    expect(navigator.top?.name).toBe("/a");
    expect(history.index).toBe(0);
  });
});

describe("Navigator addresses", () => {
  const pages = (navigator: Navigator) => navigator.entries.state.map((e) => e.route.name);

  it("gives each entry its page's address, a modal the address of the page under it", () => {
    const { navigator, history } = setup();
    navigator.pushNamed("/b");
    void navigator.showModal("dialog", () => null);
    expect(history.addresses).toEqual(["/", "/b", "/b"]);
  });

  it("opens a page's address above the default route, so back leads home", async () => {
    const unknown: string[] = [];
    // Only the path picks the page: the query is gone from the address written back. The entry
    // that was opened becomes home, and `/b` is pushed above it.
    const { navigator, history, events } = setup(new FakeBrowserHistory("/b?from=share"), unknown);
    expect(pages(navigator)).toEqual(["/a", "/b"]);
    expect(history.addresses).toEqual(["/", "/b"]);
    expect(history.entries).toEqual([0, 1]);
    expect(events).toEqual(["pushed /a over -", "pushed /b over /a"]);

    history.back();
    await history.settled();
    expect(pages(navigator)).toEqual(["/a"]);
    expect(unknown).toEqual([]);
  });

  it("reloads on a deeper entry: steps back so that the page sits right above home", async () => {
    const first = setup();
    first.navigator.pushNamed("/b");
    first.navigator.pushNamed("/about");
    first.navigator.dispose();
    const history = first.history.reload();

    // The reloaded entry has depth 2 but the new stack's top is at depth 1, so the start moves
    // back by one and rewrites that entry as `/about` after the move lands.
    const { navigator } = setup(history);
    expect(pages(navigator)).toEqual(["/a", "/about"]);
    await history.settled();
    expect(history.index).toBe(1);
    expect(history.addresses.slice(0, 2)).toEqual(["/", "/about"]);

    history.back();
    await history.settled();
    expect(pages(navigator)).toEqual(["/a"]);
    // A page opened now replaces the entries left over from before the reload.
    navigator.pushNamed("/b");
    expect(history.addresses).toEqual(["/", "/b"]);
  });

  it("opens the default route at an address that names no page, and says so", () => {
    const unknown: string[] = [];
    // The last percent escape lacks a digit, so the address is malformed; the start must still
    // finish, and the callback gets the address as it was.
    const { navigator, history } = setup(new FakeBrowserHistory("/%E0%A4%A"), unknown);
    expect(pages(navigator)).toEqual(["/a"]);
    expect(history.addresses).toEqual(["/"]);
    expect(unknown).toEqual(["/%E0%A4%A"]);
  });
});
