import { describe, expect, it, vi } from "vitest";
import { generatedApp } from "../generated/app";
import { createFakePlatform } from "../platform/fake-platform";
import { startApp } from "./startup";

async function start(options: { adsFail?: boolean; firebaseFails?: boolean } = {}) {
  const platform = createFakePlatform();
  if (options.firebaseFails) platform.firebase.failure = new Error("no options file");
  const order: string[] = [];
  const log = platform.debugLog;
  const original = log.log.bind(log);
  log.log = (line) => {
    order.push(line);
    original(line);
  };
  let mounted = 0;
  const scope = await startApp({
    platform,
    generated: generatedApp,
    mount: () => {
      mounted += 1;
      order.push("mount");
    },
    adsSteps: {
      run: async () => {
        order.push("ads steps");
        if (options.adsFail) throw new Error("consent failed");
      },
    },
  });
  // The shell waits for the ads start-up and for the start route's screen code.
  await vi.waitFor(() => expect(order).toContain("Startup: shell mounted"), { timeout: 5000 });
  return { platform, order, mounted: () => mounted, scope };
}

describe("start-up", () => {
  it("runs crash reporting, ads, Firebase, the shell and analytics in that order", async () => {
    const { order, platform, scope } = await start();
    const at = (prefix: string) => order.findIndex((line) => line.startsWith(prefix));
    expect(at("Startup: configuration built")).toBeLessThan(at("Startup: app runner"));
    expect(at("Startup: app runner")).toBeLessThan(at("Crash reporting: scope user 4821"));
    expect(at("ads steps")).toBeLessThan(at("mount"));
    expect(at("mount")).toBeGreaterThan(at("Ads: start-up complete"));
    expect(platform.firebase.started).toBe(1);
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
    expect(platform.analyticsSdk.calls).toContain("setUserId 3141592");
    expect(platform.analyticsSdk.calls).toContain("setVersionName 2.65.3");
    // Firebase's listener joined the chain: navigating still pushes.
    const pushed: string[] = [];
    await scope.dispatcher.navigate(scope.config.activities[0]!.config, {
      pushNamed: (n) => pushed.push(n),
    });
    expect(pushed).toHaveLength(1);
  });

  it("mounts the shell and reports once when the ads start-up throws", async () => {
    const { order, mounted, platform } = await start({ adsFail: true });
    expect(mounted()).toBe(1);
    const reports = order.filter((line) => line.startsWith("Crash reporting: captured"));
    expect(reports).toEqual([
      'Crash reporting: captured Error: consent failed hint {"Exception in ads initialization: ":"Error: consent failed"}',
    ]);
    expect(platform.analyticsSdk.events.map((e) => e.name)).toContain("v3-app-launch");
  });

  it("logs a failing Firebase start and keeps navigation working", async () => {
    const { order, mounted, scope } = await start({ firebaseFails: true });
    expect(mounted()).toBe(1);
    const at = order.indexOf("Firebase init(analytics) failed");
    expect(at).toBeGreaterThan(-1);
    expect(order[at + 1]).toBe("Error: no options file");
    const pushed: string[] = [];
    await scope.dispatcher.navigate(scope.config.activities[0]!.config, {
      pushNamed: (n) => pushed.push(n),
    });
    expect(pushed).toHaveLength(1);
  });
});
