/*
 * Tests the controller together with the real repository and the real ticker, with fakes only at
 * the platform's edge: HTTP, preferences, identifiers, workers and the log. One group moves fake
 * time to check when refreshes happen; the other calls refresh and hide directly and checks the
 * published state and the suppressed routes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeDebugLog } from "../platform/debug-log/debug-log-fake";
import {
  FakeHttpClient,
  okResponse,
  type FakeHttpAnswer,
} from "../platform/http-client/http-client-fake";
import { FakePreferences } from "../platform/preferences/preferences-fake";
import { FakeTickerWorkers } from "../platform/ticker-worker/ticker-worker-fake";
import { FakeUuidGenerator } from "../platform/uuid-generator/uuid-generator-fake";
import { GamificationController } from "./gamification-controller";
import { GamificationRepository } from "./gamification-repository";
import type { GamificationEventReporter } from "./interstitial-suppression";
import { ALREADY_RUNNING, RefreshTicker } from "./refresh-ticker";
import { BANNER_ANSWER, withKeys } from "./testing/fixtures";

/**
 * In milliseconds: five minutes.
 */
const PERIOD = 300_000;

/**
 * The answer is a function, so a test can change what later requests get. Building the controller
 * starts the ticker at once, so a test that moves time must install fake timers before it calls
 * this.
 */
function world(answer: () => FakeHttpAnswer) {
  const http = new FakeHttpClient();
  http.answerWith(answer);
  const log = new FakeDebugLog();
  const suppressed: (readonly string[])[] = [];
  // Keeps the whole history of replacements, not just the latest list, so tests can also check how
  // many there were.
  const eventReporter: GamificationEventReporter = {
    interstitialManager: { replaceSuppressedRoutes: (routes) => suppressed.push(routes) },
  };
  const workers = new FakeTickerWorkers();
  const ticker = new RefreshTicker(workers, PERIOD);
  const repository = new GamificationRepository({
    packageName: "com.example.app",
    projectId: "1234567",
    http,
    baseUrl: "",
    preferences: new FakePreferences(),
    uuids: new FakeUuidGenerator(),
    log,
  });
  const controller = new GamificationController({ repository, eventReporter, ticker, log });
  return { controller, http, suppressed, ticker, workers, log };
}

const banner = (changes: Record<string, unknown> = {}) =>
  okResponse(JSON.stringify(withKeys(BANNER_ANSWER, changes)));

// Runs after a failed test too, so fake time can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("the refresh schedule", () => {
  it("refreshes first one period after start, then every period", async () => {
    vi.useFakeTimers();
    const { controller, http, workers } = world(() => banner());
    expect(workers.started).toEqual([{ tickRate: PERIOD, running: true }]);
    expect(controller.state).toEqual({ kind: "hidden" });

    // Stops at 299,999 ms, one short of the first tick.
    await vi.advanceTimersByTimeAsync(PERIOD - 1);
    expect(http.requests).toHaveLength(0);
    // The tick reaches the main thread a moment after the worker's timer fires.
    await vi.advanceTimersByTimeAsync(2);
    expect(http.requests).toHaveLength(1);
    expect(controller.state.kind).toBe("shown");

    // The clock stands at 300,001 ms here, so one more period passes the tick at 600,000 ms with 1
    // ms to spare, and the next passes 900,000 ms in the same way.
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(http.requests).toHaveLength(3);
  });

  it("refuses to start a running ticker, and starts again after stop", () => {
    vi.useFakeTimers();
    const { ticker, workers } = world(() => banner());
    // The controller's constructor has already started this ticker, so this is the second start.
    expect(() => ticker.start(() => undefined)).toThrow(ALREADY_RUNNING);
    ticker.stop();
    expect(workers.started[0]?.running).toBe(false);
    ticker.start(() => undefined);
    expect(workers.started).toHaveLength(2);
  });
});

describe("refresh and hide", () => {
  it("shows an enabled configuration and suppresses interstitials on its pages", async () => {
    const { controller, suppressed } = world(() => banner({ activityPaths: ["/a", "/b"] }));
    await controller.refresh();
    expect(controller.state).toMatchObject({ kind: "shown", config: { type: "banner" } });
    expect(suppressed).toEqual([["/a", "/b"]]);
  });

  it.each([
    ["a failed request", () => okResponse("", 500)],
    ["a disabled configuration", () => banner({ isEnabled: false })],
    ["a network failure", () => new Error("offline")],
  ])("goes back to hidden and clears the suppressed routes after %s", async (_name, failure) => {
    // Read through the arrow function below, so assigning a new function changes the answer to the
    // next request.
    let answer: () => FakeHttpAnswer = () => banner();
    const { controller, suppressed } = world(() => answer());
    await controller.refresh();
    answer = failure;
    await controller.refresh();
    expect(controller.state).toEqual({ kind: "hidden" });
    // The second list is empty: a refresh replaces the routes of the one before and doesn't add to
    // them.
    expect(suppressed).toEqual([["/listed"], []]);
  });

  it("stays hidden after hide until the next refresh shows it again", async () => {
    const { controller } = world(() => banner());
    await controller.refresh();
    const states: string[] = [];
    // Subscribing doesn't deliver the current state, or the list would begin with "shown".
    controller.changes.subscribe((state) => states.push(state.kind));
    controller.hide();
    expect(controller.state.kind).toBe("hidden");
    await controller.refresh();
    expect(states).toEqual(["hidden", "shown"]);
  });
});
