/*
 * Runs navigations through the dispatcher of a test scope and watches three effects: the names
 * pushed, the analytics events logged and the order in which listeners are asked and told. Some
 * tests hold back a listener's `proceed` and call it later, which separates asking from carrying
 * out; others make the push or a listener throw to follow the error path.
 */
import { describe, expect, it } from "vitest";
import { createTestScope } from "../app/testing/test-scope";
import type { ActivityConfig } from "../config/app-config";
import type { NavigationListener } from "./navigation-dispatcher";

const setup = () => {
  const scope = createTestScope();
  const player = scope.config.activities[0]!.config;
  const pushed: string[] = [];
  const navigator = { pushNamed: (name: string) => pushed.push(name) };
  const navigationEvents = () =>
    scope.platform.analyticsSdk.events.filter((e) => e.name === "v3-navigation");
  return { scope, player, pushed, navigator, navigationEvents };
};

/**
 * Keeps the `proceed` it was handed so a test can finish the navigation when it likes. Listeners
 * given the same `log` array record their calls in one shared order.
 */
class Listener implements NavigationListener {
  asked: ActivityConfig[] = [];
  told: ActivityConfig[] = [];
  proceed: (() => void) | undefined;
  constructor(
    private readonly takeOver: boolean,
    private readonly log: string[] = [],
    private readonly name = "",
  ) {}
  async beforeNavigation(config: ActivityConfig, proceed: () => void): Promise<boolean> {
    this.log.push(`ask ${this.name}`);
    this.asked.push(config);
    this.proceed = proceed;
    return this.takeOver;
  }
  onNavigate(config: ActivityConfig): void {
    this.log.push(`tell ${this.name}`);
    this.told.push(config);
  }
}

describe("NavigationDispatcher", () => {
  it("logs and pushes at once when no listener is registered", async () => {
    const { scope, player, pushed, navigator, navigationEvents } = setup();
    await scope.dispatcher.navigate(player, navigator);
    expect(pushed).toEqual([player.path]);
    expect(navigationEvents()).toEqual([
      { name: "v3-navigation", parameters: { to: "AudioPlayerActivity" } },
    ]);
  });

  it("asks every listener in order and leaves the push to the one that took over", async () => {
    const { scope, player, pushed, navigator, navigationEvents } = setup();
    const order: string[] = [];
    const first = new Listener(true, order, "first");
    const second = new Listener(false, order, "second");
    scope.dispatcher.addListener(first);
    scope.dispatcher.addListener(second);
    await scope.dispatcher.navigate(player, navigator);
    // Taking over does not end the round: the second listener is asked although the first already
    // answered true.
    expect(order).toEqual(["ask first", "ask second"]);
    expect(pushed).toEqual([]);
    // The event is logged inside `proceed`, so a navigation taken over but not yet carried out
    // leaves no trace in analytics.
    expect(navigationEvents()).toEqual([]);
    first.proceed!();
    // Both listeners are told, including the one that took over.
    expect(order).toEqual(["ask first", "ask second", "tell first", "tell second"]);
    expect(pushed).toEqual([player.path]);
    expect(navigationEvents()).toHaveLength(1);
  });

  it("reports a failing push with the hint and tries once more outside the guard", async () => {
    const { scope, player, navigationEvents } = setup();
    let attempts = 0;
    const failing = {
      pushNamed: () => {
        attempts += 1;
        throw new Error(`push ${attempts} failed`);
      },
    };
    // The first throw is caught and reported, then `proceed` runs again from the catch block,
    // where nothing holds its error back. Numbered messages tell the two apart: push 1 is in the
    // crash report, push 2 rejects the promise.
    await expect(scope.dispatcher.navigate(player, failing)).rejects.toThrow("push 2 failed");
    expect(attempts).toBe(2);
    const report = scope.platform.debugLog.lines.find((l) =>
      l.startsWith("Crash reporting: captured"),
    );
    expect(report).toContain("push 1 failed");
    expect(report).toContain(
      `"exception":"Error when navigating to AudioPlayerActivity(path: ${player.path}`,
    );
    // Two events for one navigation, because each attempt logs before it pushes and a failed push
    // does not count as carried out.
    expect(navigationEvents()).toHaveLength(2);
  });

  it("carries a navigation out once when one listener takes it over and another throws", async () => {
    const { scope, player, pushed, navigator, navigationEvents } = setup();
    const taker = new Listener(true);
    scope.dispatcher.addListener(taker);
    // Registered after the taker, so the takeover is already recorded when this one throws. In the
    // other order the error would end the round before the taker was asked.
    scope.dispatcher.addListener({
      beforeNavigation: async () => {
        throw new Error("listener broke");
      },
      onNavigate: () => undefined,
    });
    await scope.dispatcher.navigate(player, navigator);
    expect(scope.platform.debugLog.lines.filter((l) => l.includes("listener broke"))).toHaveLength(
      1,
    );
    // The error path must not push either, since the taker still holds `proceed`.
    expect(pushed).toEqual([]);
    taker.proceed!();
    // The second call does nothing, which the single push and single event below confirm.
    taker.proceed!();
    expect(pushed).toEqual([player.path]);
    expect(navigationEvents()).toHaveLength(1);
  });

  it("names each activity kind by its own text", async () => {
    const { scope, navigator, navigationEvents } = setup();
    // Keyed by kind, the map keeps one activity for each, the last in the configuration.
    const kinds = new Map(scope.config.activities.map((e) => [e.config.kind, e.config]));
    for (const config of kinds.values()) await scope.dispatcher.navigate(config, navigator);
    const names = navigationEvents().map((e) => e.parameters.to);
    expect(new Set(names).size).toBe(3);
  });
});
