import { describe, expect, it } from "vitest";
import { FakeBrowserHistory } from "../platform/browser-history-fake";
import { Navigator, UnknownRouteError, type NavigatorObserver, type Route } from "./navigator";

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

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
    await flush();
    await expect(result).resolves.toBeUndefined();
    expect(navigator.top?.name).toBe("/b");

    history.back();
    await flush();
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
    await flush();
    expect(navigator.top?.name).toBe("/b");
    expect(history.index).toBe(1);
  });

  it("never pops the last route and refuses unknown names", async () => {
    const { navigator, history, events } = setup();
    navigator.pop();
    history.back();
    await flush();
    expect(navigator.top?.name).toBe("/a");
    expect(() => navigator.pushNamed("/nowhere")).toThrow(UnknownRouteError);
    expect(events).toEqual(["pushed /a over -"]);
  });

  it("undoes a forward move through history", async () => {
    const { navigator, history } = setup();
    navigator.pushNamed("/b");
    history.back();
    await flush();
    history.go(1);
    await flush();
    await flush();
    expect(navigator.top?.name).toBe("/a");
    expect(history.index).toBe(0);
  });
});
