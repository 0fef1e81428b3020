import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppConfig } from "../config/app-config";
import { createTestScope } from "../app/testing/test-scope";
import { AdsManager } from "./ads-manager";
import { formLookOf } from "../ui/theme/form-look";
import { muiTheme } from "../ui/theme/mui-theme";

const LOOK = formLookOf(muiTheme(createTestScope().config.theme));

function setup(change: (config: AppConfig) => AppConfig = (c) => c) {
  const scope = createTestScope();
  const config = change(scope.config);
  const { platform } = scope;
  const reporters: unknown[] = [];
  const diagnostics: string[] = [];
  const ads = new AdsManager({
    mobileAds: platform.mobileAds,
    consent: platform.consent,
    umpOutdate: platform.umpOutdate,
    deviceInfo: platform.deviceInfo,
    dispatcher: scope.dispatcher,
    analytics: scope.analytics,
    crashReporting: scope.crashReporting,
    log: platform.debugLog,
    notice: scope.noticeGate,
    formLook: LOOK,
    createReporter: (manager) => {
      reporters.push(manager);
      return { serverEnabled: true, reportInterstitialImpression: async () => undefined };
    },
    diagnosticLog: (text) => diagnostics.push(text),
  });
  const player = config.activities.find((e) => e.config.kind === "audioPlayer")!.config;
  const listens = async () => {
    const pushed: string[] = [];
    await scope.dispatcher.navigate(player, { pushNamed: (n) => pushed.push(n) });
    return pushed.length === 0;
  };
  return { scope, config, platform, ads, reporters, diagnostics, listens };
}

afterEach(() => vi.useRealTimers());

describe("AdsManager.start", () => {
  it("consents, starts the SDK once, registers the interstitials and loads them", async () => {
    const { ads, config, platform, reporters, listens } = setup();
    await ads.start(config);
    expect(reporters).toEqual([ads.interstitialManager]);
    expect(platform.umpOutdate.calls).toBe(1);
    expect(platform.consent.calls[0]).toBe("requestConsentInfoUpdate");
    expect(platform.mobileAds.initializeCalls).toBe(1);
    expect(platform.debugLog.lines).toEqual(
      expect.arrayContaining([
        ":::Admob adapters:::",
        "FakeAdapter::Fake adapter",
        "OtherAdapter::Timeout",
      ]),
    );
    expect(ads.bannerManager.units.map((u) => u.unitId)).toEqual(
      config.bannerUnits.map((u) => u.unitId),
    );
    expect(ads.interstitialManager!.minInterval).toBe(120000);
    // Loaded, so the next navigation finds the ad ready.
    await vi.waitFor(() => expect(platform.mobileAds.interstitials).toHaveLength(1));
    expect(platform.mobileAds.requests).toEqual([
      { kind: "interstitial", adUnitId: config.interstitialUnits[0]!.unitId },
    ]);
    expect(await listens()).toBe(true);
  });

  it.each<[string, (c: AppConfig) => AppConfig, boolean]>([
    ["no ad units", (c) => ({ ...c, bannerUnits: [], interstitialUnits: [] }), false],
    ["banner units only", (c) => ({ ...c, interstitialUnits: [] }), true],
  ])(
    "with %s, the reporter is made and no interstitial listener joins",
    async (_n, change, sdk) => {
      const { ads, config, platform, reporters, listens } = setup(change);
      await ads.start(config);
      expect(reporters).toHaveLength(1);
      expect(platform.umpOutdate.calls).toBe(sdk ? 1 : 0);
      expect(platform.mobileAds.initializeCalls).toBe(sdk ? 1 : 0);
      expect(await listens()).toBe(false);
    },
  );

  it("runs nothing of ads below API level 20, but still makes the reporter", async () => {
    const { ads, config, platform, reporters, listens } = setup();
    platform.deviceInfo.sdkInt = 19;
    await ads.start(config);
    expect(reporters).toHaveLength(1);
    expect(platform.umpOutdate.calls).toBe(0);
    expect(platform.consent.calls).toEqual([]);
    expect(platform.mobileAds.initializeCalls).toBe(0);
    expect(ads.bannerManager.units).toEqual([]);
    expect(await listens()).toBe(false);
  });

  it("stops waiting for the SDK after 3 seconds and never writes its adapters", async () => {
    vi.useFakeTimers();
    const { ads, config, platform } = setup();
    platform.mobileAds.initAnswer = 4000;
    let done = false;
    void ads.start(config).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(platform.debugLog.lines).toContain(":::Admob initialize timeout:::");
    await vi.advanceTimersByTimeAsync(2000);
    expect(platform.debugLog.lines).not.toContain(":::Admob adapters:::");
  });

  it.each([["fail" as const], ["hang" as const]])(
    "goes on when the SDK start-up answers %s",
    async (answer) => {
      vi.useFakeTimers();
      const { ads, config, platform } = setup();
      platform.mobileAds.initAnswer = answer;
      const started = ads.start(config);
      await vi.advanceTimersByTimeAsync(3000);
      await started;
      expect(platform.debugLog.lines).toContain(":::Admob initialize timeout:::");
      expect(platform.debugLog.lines).toContain("Ads: start-up complete");
    },
  );

  it("reports an escaping error once, keeps what was set up, and completes", async () => {
    const { ads, config, platform, diagnostics, reporters } = setup();
    platform.umpOutdate.deleteTCString = async () => {
      throw new Error("channel gone");
    };
    await expect(ads.start(config)).resolves.toBeUndefined();
    const reports = platform.debugLog.lines.filter((l) =>
      l.startsWith("Crash reporting: captured"),
    );
    expect(reports).toEqual([
      'Crash reporting: captured Error: channel gone hint {"Exception in ads initialization: ":"Error: channel gone"}',
    ]);
    expect(diagnostics).toEqual(["Error: channel gone"]);
    expect(reporters).toHaveLength(1);
    expect(platform.mobileAds.initializeCalls).toBe(0);
  });
});

describe("the consent flow", () => {
  it.each([["obtained" as const], ["notRequired" as const]])(
    "with %s, loads the form without showing it, and requests ads",
    async (status) => {
      const { ads, config, platform } = setup();
      platform.consent.status = status;
      await ads.start(config);
      // The request waits for the consent flow to end, so the flow's calls are all in by then.
      await vi.waitFor(() => expect(platform.mobileAds.requests).toHaveLength(1));
      expect(platform.consent.calls).toContain("loadConsentForm");
      expect(platform.consent.calls).not.toContain("show");
    },
  );

  it("sends no ad request while consent is required and unanswered, and does once answered", async () => {
    const { ads, config, platform } = setup();
    platform.consent.status = "required";
    await ads.start(config);
    // Once the form is open, requests wait for its answer.
    await vi.waitFor(() => expect(platform.consent.openForms).toHaveLength(1));
    expect(platform.mobileAds.initializeCalls).toBe(1);
    expect(platform.mobileAds.requests).toEqual([]);
    platform.consent.openForms[0]!.answer();
    await vi.waitFor(() =>
      expect(platform.mobileAds.requests.map((r) => r.kind)).toEqual(["interstitial"]),
    );
  });

  it.each<[string, (c: ReturnType<typeof setup>["platform"]["consent"]) => void]>([
    ["the update fails", (c) => (c.updateFails = true)],
    ["no form is available", (c) => (c.formAvailable = false)],
    ["the form fails to show", (c) => (c.formShowFails = true)],
    ["the form fails to load", (c) => (c.formLoadFails = true)],
  ])(
    "ends silently when %s, with no ad request while consent is still required",
    async (_n, breakIt) => {
      const { ads, config, platform } = setup();
      platform.consent.status = "required";
      breakIt(platform.consent);
      await ads.start(config);
      // The flow has ended with consent still required: the requests' gate stays shut.
      await vi.waitFor(() =>
        expect(platform.debugLog.lines).toContain(
          "Ads: consent is required and was not given; no ad requests",
        ),
      );
      expect(platform.debugLog.lines.some((l) => l.startsWith("Crash reporting"))).toBe(false);
      expect(platform.debugLog.lines).toContain("Ads: start-up complete");
      expect(platform.mobileAds.requests).toEqual([]);
    },
  );

  it("requests ads when the update fails and the SDK does not say consent is required", async () => {
    const { ads, config, platform } = setup();
    platform.consent.status = "unknown";
    platform.consent.updateFails = true;
    await ads.start(config);
    await vi.waitFor(() => expect(platform.mobileAds.requests).toHaveLength(1));
  });
});
