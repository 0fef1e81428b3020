/*
 * Calls the two navigator observers directly with made-up routes, without a navigator. The
 * orientation tests compare the requests sent to the platform and the state of the player tracker;
 * the route tracker tests read the analytics events that a run of the listener chain leaves
 * behind.
 */
import { describe, expect, it, vi } from "vitest";
import { createTestScope } from "../app/testing/test-scope";
import { STOPPED_ROUTE } from "../audio_utilities/active-player-tracker";
import { OrientationObserver, orientationsFor, RouteTracker } from "./navigation-observers";
import type { Route } from "./navigator";

const page = (name: string, id = 1): Route => ({ id, kind: "page", name });
/**
 * Has no name, as opposed to the pages, so observers must cope with `undefined`.
 */
const dialog: Route = { id: 9, kind: "dialog", name: undefined };

describe("OrientationObserver", () => {
  // The match is a case-sensitive search for a word anywhere in the name: `/audioplayer_…`
  // contains "audio" and gets portrait, while `/Audio` does not and gets all four.
  it.each([
    ["/audioplayer_1718000037_49a93177e4", ["portraitUp", "portraitDown"]],
    ["/podcast_1", ["portraitUp", "portraitDown"]],
    ["/radio", ["portraitUp", "portraitDown"]],
    [
      "/dashboard_1718002412_d64f089bb2",
      ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"],
    ],
    ["/Audio", ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"]],
  ])("allows %s the orientations %j", (name, orientations) => {
    expect(orientationsFor(name)).toEqual(orientations);
  });

  it("follows the route that becomes visible and clears a stopped player", () => {
    const scope = createTestScope();
    const observer = new OrientationObserver(scope.activePlayerTracker, scope.platform.orientation);
    observer.pushed(page("/audioplayer_x"), page("/dashboard_x"));
    scope.activePlayerTracker.setActiveRoute(STOPPED_ROUTE);
    // A pop applies the route uncovered, here the dashboard, and not the one that left.
    observer.popped(page("/audioplayer_x"), page("/dashboard_x"));
    expect(scope.platform.orientation.requests).toEqual([
      orientationsFor("/audioplayer_x"),
      orientationsFor("/dashboard_x"),
    ]);
    expect(scope.activePlayerTracker.state).toBe("");
    scope.activePlayerTracker.setActiveRoute("/audioplayer_x");
    // With no route beneath there is no name to choose by, so no third orientation request is
    // made. The tracker is still told of the change, and a player that is not stopped keeps its
    // place.
    observer.popped(dialog, undefined);
    expect(scope.activePlayerTracker.state).toBe("/audioplayer_x");
    expect(scope.platform.orientation.requests).toHaveLength(2);
  });
});

describe("RouteTracker", () => {
  const setup = () => {
    const scope = createTestScope();
    const configs = new Map(scope.config.activities.map((e) => [e.config.path, e.config]));
    const tracker = new RouteTracker(scope.dispatcher, configs);
    // Events are not filtered by name, so an unexpected one would fail the comparisons too.
    const events = () =>
      scope.platform.analyticsSdk.events.map((e) => `${e.name} ${e.parameters.to}`);
    const [player, dashboard] = [
      scope.config.activities[0]!.config,
      scope.config.activities[17]!.config,
    ];
    return { tracker, events, player, dashboard };
  };

  it("runs the chain for the page being left, and only on a page pop", async () => {
    const { tracker, events, player, dashboard } = setup();
    tracker.pushed(page(player.path), page(dashboard.path));
    // The nameless dialog leaves the player as the current name, and its configuration is found;
    // only the route's kind keeps the chain from running here.
    tracker.popped(dialog, page(player.path));
    // The event names the player, the page being left, although the dashboard is what shows next.
    tracker.popped(page(player.path), page(dashboard.path));
    // The page pop's report comes after anything the dialog pop could have sent.
    await vi.waitFor(() => expect(events()).toEqual(["v3-navigation AudioPlayerActivity"]));
  });

  it("runs nothing when the only route is popped", async () => {
    const { tracker, events, player, dashboard } = setup();
    // The player's configuration is known and the route is a page, so the missing previous route
    // alone stops the chain. Had it run, the list below would hold two events.
    tracker.popped(page(player.path), undefined);
    tracker.popped(page(player.path), page(dashboard.path));
    // The later pop's report comes after anything the first one could have sent.
    await vi.waitFor(() => expect(events()).toEqual(["v3-navigation AudioPlayerActivity"]));
  });
});
