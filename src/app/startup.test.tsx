/*
 * Runs startApp over a fake platform and checks the order of its steps, what reaches the fake
 * SDKs, and that a failing ads or Firebase start still ends in a mounted shell. The start helper
 * writes log lines and the mount into one list, so their order can be compared by index. The
 * crash-reporting client waits for idle time, which a test brings about with runIdle.
 */
import { describe, expect, it, vi } from "vitest";
import { generatedApp } from "../generated/app";
import { createFakePlatform } from "../platform/fake-platform";
import { okResponse } from "../platform/http-client/http-client-fake";
import { pageParts } from "./page-parts";
import { startApp } from "./startup";
import type { ProcessScope } from "./app-scope";

// A page that never shows an interstitial.
const about = (scope: ProcessScope) =>
  scope.config.activities.find((e) => e.config.kind === "about")!.config;

async function start(options: { adsFail?: boolean; firebaseFails?: boolean } = {}) {
  const platform = createFakePlatform();
  // Failures are planted before startApp is called, because the ads and Firebase starts run on
  // their own during it.
  if (options.firebaseFails) platform.firebase.failure = new Error("no options file");
  if (options.adsFail) platform.deviceInfo.failure = new Error("no device information");
  platform.http.answerWith(() => okResponse("{}"));
  const order: string[] = [];
  const log = platform.debugLog;
  // Bound before the method is replaced, so the wrapper below reaches the fake's own log instead
  // of calling itself.
  const original = log.log.bind(log);
  log.log = (line) => {
    order.push(line);
    original(line);
  };
  let mounted = 0;
  const scope = await startApp({
    platform,
    generated: generatedApp,
    // The shell element is dropped, not rendered, so no drawn notice can open the gate; tests that
    // need it open do so themselves.
    mount: () => {
      mounted += 1;
      order.push("mount");
    },
  });
  // The shell waits for the ads start-up and for the start route's screen code.
  await vi.waitFor(() => expect(order).toContain("Startup: shell mounted"), { timeout: 5000 });
  // The count is handed out as a function, since a plain number would be fixed at the moment of
  // return.
  return { platform, order, mounted: () => mounted, scope };
}

describe("start-up", () => {
  it("runs crash reporting, ads with the event server, Firebase, the shell and analytics in that order", async () => {
    const { order, platform, scope } = await start();
    // Finds the first line with the prefix. A missing line has to fail here, as its index of -1
    // would pass as earlier than everything.
    const at = (prefix: string) => {
      const index = order.findIndex((line) => line.startsWith(prefix));
      expect(index, prefix).toBeGreaterThan(-1);
      return index;
    };
    expect(at("Startup: configuration built")).toBeLessThan(at("Crash reporting: initialised"));
    expect(at("Crash reporting: initialised")).toBeLessThan(at("Startup: app runner"));
    // startApp sets the user only after awaiting init, which was given the runner.
    expect(at("Startup: app runner")).toBeLessThan(at("Crash reporting: scope user 4821"));
    expect(at("Ping url -> ")).toBeLessThan(at("Ads: start-up"));
    expect(at("Ads: start-up")).toBeLessThan(at("mount"));
    // The mount sits behind a Promise.all with the ads start-up, which must therefore have ended,
    // not merely begun.
    expect(at("mount")).toBeGreaterThan(at("Ads: start-up complete"));

    expect(platform.crashReporter.options?.release).toBe("com.moxora.trilwen+4.1.1+1004@2.65.3");
    expect(platform.crashReporter.options?.sampleRate).toBe(0.1);
    expect(platform.firebase.started).toEqual([scope.config.firebaseOptions]);
    expect(platform.http.requests).toHaveLength(1);
    // The gamification ticker started with the shell, at the five-minute period.
    expect(platform.tickerWorkers.started).toEqual([{ tickRate: 300_000, running: true }]);
    const launches = platform.analyticsSdk.events.filter((e) => e.name === "v3-app-launch");
    expect(launches).toEqual([
      {
        name: "v3-app-launch",
        parameters: {
          builderVersion: "2.65.3",
          packageName: "com.moxora.trilwen",
          projectId: "3141592",
        },
      },
    ]);
    // The whole list is compared, so an extra, missing or reordered SDK call fails too.
    expect(platform.analyticsSdk.calls).toEqual([
      'startSession {"androidAPIKey":"EXAMPLEANDROIDKEY000","iosAPIKey":"EXAMPLEIOSKEY0000000"}',
      "setReportLocation false",
      "setIncludeBackgroundSessionsInMetrics false",
      "setDataSaleOptOut true",
      "setUserId 3141592",
      "setVersionName 2.65.3",
    ]);
    // Firebase's listener joined the chain: navigating still pushes, once the privacy notice
    // (not drawn here) is answered.
    const pushed: string[] = [];
    await scope.dispatcher.navigate(about(scope), {
      pushNamed: (n) => pushed.push(n),
    });
    // The navigation has resolved without a push: the gate keeps it, and opening the gate pushes
    // it at once, with no await before the next check.
    expect(pushed).toEqual([]);
    scope.noticeGate.open();
    expect(pushed).toHaveLength(1);
  });

  it("mounts the shell and reports once when the ads start-up throws, once the first screen is up and the page idle", async () => {
    const { mounted, platform } = await start({ adsFail: true });
    // A rejected ads start would have landed in startApp's catch, which mounts nothing, so one
    // mount shows the failure was dealt with earlier.
    expect(mounted()).toBe(1);
    // The client is started only after the first screen, and kept the report until then.
    expect(platform.crashReporter.started).toBe(false);
    // The client's start is queued inside two nested afterPaint callbacks. A single runIdle could
    // come too early, so each retry runs it again.
    await vi.waitFor(() => {
      platform.idle.runIdle();
      expect(platform.crashReporter.started).toBe(true);
    });
    expect(platform.crashReporter.sent.map((e) => [String(e.error), e.hint])).toEqual([
      [
        "Error: no device information",
        { "Exception in ads initialization: ": "Error: no device information" },
      ],
    ]);
    expect(platform.analyticsSdk.events.map((e) => e.name)).toContain("v3-app-launch");
  });

  it("prepares the other pages' code once the first screen is drawn, without waiting for idle, and the crash-reporting client after it", async () => {
    const preload = vi.spyOn(pageParts.screens.audioPlayer, "preload");
    const { platform } = await start();
    await vi.waitFor(() => expect(preload).toHaveBeenCalled());
    expect(platform.crashReporter.started).toBe(false);
    // One run is enough here: the start is queued in the same callback as the preloads, right
    // after them.
    platform.idle.runIdle();
    expect(platform.crashReporter.started).toBe(true);
  });

  it("logs a failing Firebase start and keeps navigation working", async () => {
    const { order, mounted, scope } = await start({ firebaseFails: true });
    expect(mounted()).toBe(1);
    const at = order.indexOf("Firebase init(analytics) failed");
    expect(at).toBeGreaterThan(-1);
    // The error is logged as a line of its own, directly after the message.
    expect(order[at + 1]).toBe("Error: no options file");
    // Opened before navigating this time, so the notice cannot be what holds the push back.
    scope.noticeGate.open();
    const pushed: string[] = [];
    await scope.dispatcher.navigate(about(scope), {
      pushNamed: (n) => pushed.push(n),
    });
    expect(pushed).toHaveLength(1);
  });
});
