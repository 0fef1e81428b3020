import { describe, expect, it } from "vitest";
import { FakeBrowserHistory } from "../platform/browser-history-fake";
import { Navigator, UnknownRouteError, type NavigatorObserver, type Route } from "./navigator";

function setup() {
  const history = new FakeBrowserHistory();
  const events: string[] = [];
  const observer: NavigatorObserver = {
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
  });
  navigator.start();
  return { navigator, history, events };
}

describe("Navigator", () => {
  it("mirrors pushes on the history and pops on the back action, a modal first", async () => {
    const { navigator, history, events } = setup();
    navigator.pushNamed("/b");
    const result = navigator.showModal<boolean>("dialog", () => null);
    expect(history.entries).toEqual([0, 1, 2]);

    history.back();
    await history.settled();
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
    expect(() => navigator.pushNamed("/nowhere")).toThrow(UnknownRouteError);
    expect(events).toEqual(["pushed /a over -"]);
  });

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
    history.go(1);
    await history.settled();
    expect(navigator.top?.name).toBe("/a");
    expect(history.index).toBe(0);
  });
});
