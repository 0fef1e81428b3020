/*
 * Runs the ads start-up against the fake platform of a test scope and checks what it calls, logs,
 * registers and requests. Each case builds a fresh manager through setup, changes the fakes before
 * calling start, then reads their recorded calls. Ad requests and the consent flow may still be
 * under way when start resolves, so the cases poll for those with vi.waitFor instead of checking
 * at once. The groups cover the start-up itself, the consent flow, the order around the first-run
 * notice, and reopening the consent form.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppConfig } from "../config/app-config";
import { createTestScope } from "../app/testing/test-scope";
import { AdsManager } from "./ads-manager";
import { NoticeGate } from "../navigation/notice-gate";
import { formLookOf } from "../ui/theme/form-look";
import { muiTheme } from "../ui/theme/mui-theme";

/**
 * One shared object, so that a case can check by identity that the consent form received this very
 * look.
 */
const LOOK = formLookOf(muiTheme(createTestScope().config.theme));

/**
 * Wires an AdsManager to the fakes of one test scope. Use change to alter the configuration, such
 * as emptying its unit lists. The default notice lets navigation through, while a new NoticeGate()
 * passed in holds it until open() is called.
 */
function setup(
  change: (config: AppConfig) => AppConfig = (c) => c,
  notice: NoticeGate = createTestScope().noticeGate,
) {
  // The notice is replaced in the scope as well as passed to the manager below, so that the
  // dispatcher and the ads wait for the same gate.
  const scope = { ...createTestScope(), noticeGate: notice };
  // Asked first, as at start-up.
  scope.dispatcher.addListener(notice);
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
    notice,
    formLook: LOOK,
    // Keeps the manager it is given, so that a case can count the reporters made and see which
    // interstitial manager they belong to.
    createReporter: (manager) => {
      reporters.push(manager);
      return { serverEnabled: true, reportInterstitialImpression: async () => undefined };
    },
    diagnosticLog: (text) => diagnostics.push(text),
  });
  const player = config.activities.find((e) => e.config.kind === "audioPlayer")!.config;
  // Tells whether something held back a navigation to an audio player: true when nothing was
  // pushed. With the default notice that means an interstitial took the navigation over, so this
  // shows whether the interstitial listener was registered and had an ad ready.
  const listens = async () => {
    const pushed: string[] = [];
    await scope.dispatcher.navigate(player, { pushNamed: (n) => pushed.push(n) });
    return pushed.length === 0;
  };
  return { scope, config, platform, ads, reporters, diagnostics, listens };
}

// Some cases switch to fake timers; left on, they would stall the polling in the cases that
// follow.
afterEach(() => vi.useRealTimers());

describe("AdsManager.start", () => {
  // Covers the whole successful path. Both kinds of unit are configured, yet initialize is called
  // once, because the first unit whose network reports ready ends the loop.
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
    // The configured delay between interstitials, 120000 ms or two minutes, must reach the
    // manager.
    expect(ads.interstitialManager!.minInterval).toBe(120000);
    // Loaded, so the next navigation finds the ad ready.
    await vi.waitFor(() => expect(platform.mobileAds.interstitials).toHaveLength(1));
    // Only the interstitial is requested here: banner units are registered by start but not loaded
    // by it.
    expect(platform.mobileAds.requests).toEqual([
      { kind: "interstitial", adUnitId: config.interstitialUnits[0]!.unitId },
    ]);
    expect(await listens()).toBe(true);
  });

  // The last column says whether the SDK and the consent clean-up should run. A banner unit alone
  // is enough for both, while an empty configuration skips them; neither gives the dispatcher an
  // interstitial listener.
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
    // One below the lowest level that gets ads, which is 20.
    platform.deviceInfo.sdkInt = 19;
    await ads.start(config);
    expect(reporters).toHaveLength(1);
    expect(platform.umpOutdate.calls).toBe(0);
    expect(platform.consent.calls).toEqual([]);
    expect(platform.mobileAds.initializeCalls).toBe(0);
    expect(ads.bannerManager.units).toEqual([]);
    expect(await listens()).toBe(false);
  });

  // The SDK answers after 4000 ms but start-up waits only 3000. At 2999 ms start is still pending,
  // and one more millisecond ends it. The clock then moves on to 5000 ms, past the late answer, to
  // show that the adapter lines are not written afterwards.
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

  // A failure and an answer that never comes end alike: the same timeout line is logged and
  // start-up goes on to its last line.
  it.each([["fail" as const], ["hang" as const]])(
    "goes on when the SDK start-up answers %s",
    async (answer) => {
      vi.useFakeTimers();
      const { ads, config, platform } = setup();
      platform.mobileAds.initAnswer = answer;
      const started = ads.start(config);
      // The full limit has to pass for the hanging case; the failing one needs no waiting but is
      // not disturbed by it.
      await vi.advanceTimersByTimeAsync(3000);
      await started;
      expect(platform.debugLog.lines).toContain(":::Admob initialize timeout:::");
      expect(platform.debugLog.lines).toContain("Ads: start-up complete");
    },
  );

  it("reports an escaping error once, keeps what was set up, and completes", async () => {
    const { ads, config, platform, diagnostics, reporters } = setup();
    // Fails inside the consent step, which comes after the reporter is made and before the SDK is
    // started. That is why one reporter and no initialize call are expected below.
    platform.umpOutdate.deleteTCString = async () => {
      throw new Error("channel gone");
    };
    // The error must not reach the caller, since start promises to complete whatever fails inside
    // it.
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

  // The SDK may start before consent is given; what has to wait is the ad request. The
  // interstitial's load is already under way by then and goes out only when the open form is
  // answered.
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

  // Each row breaks a different step of the flow while the status stays required. None of them may
  // count as consent, nor be reported as a crash.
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

  // The counterpart of the failing cases above: the same failed update with the status unknown
  // instead of required lets requests through, so the status decides and not the failure.
  it("requests ads when the update fails and the SDK does not say consent is required", async () => {
    const { ads, config, platform } = setup();
    platform.consent.status = "unknown";
    platform.consent.updateFails = true;
    await ads.start(config);
    await vi.waitFor(() => expect(platform.mobileAds.requests).toHaveLength(1));
  });
});

describe("the first run's order", () => {
  // Two navigations are made while the notice is unanswered, and neither is pushed nor shows an
  // ad. Opening the notice pushes only the second player's path, so a later navigation replaces
  // the held one. The loaded interstitial is still unused after that, and the third navigation
  // shows it.
  it("holds a navigation and every interstitial until the notice is answered, then carries out the latest without an ad", async () => {
    const notice = new NoticeGate();
    const { ads, config, platform, scope } = setup(undefined, notice);
    await ads.start(config);
    await vi.waitFor(() => expect(platform.mobileAds.interstitials).toHaveLength(1));
    const players = config.activities.filter((e) => e.config.kind === "audioPlayer");
    const pushed: string[] = [];
    const pusher = { pushNamed: (name: string) => pushed.push(name) };
    await scope.dispatcher.navigate(players[0]!.config, pusher);
    await scope.dispatcher.navigate(players[1]!.config, pusher);
    expect(pushed).toEqual([]);
    expect(platform.mobileAds.showing).toEqual([]);

    notice.open();
    expect(pushed).toEqual([players[1]!.config.path]);
    expect(platform.mobileAds.interstitials[0]!.shows).toBe(0);
    // Later navigations meet the interstitial as usual.
    await scope.dispatcher.navigate(players[2]!.config, pusher);
    expect(platform.mobileAds.showing).toHaveLength(1);
  });

  it("shows the consent form only once the notice is answered, in the app's look", async () => {
    // Read before the property is replaced, so that the getter below hands out the same value the
    // gate would have given.
    const notice = new NoticeGate();
    // Tells when the flow has come to wait for the notice.
    const answered = notice.answered;
    let waiting = false;
    // Reading the property sets the flag, which gives the case a moment to wait for. Without it,
    // the check that no form was shown could pass merely because the flow had not got that far.
    Object.defineProperty(notice, "answered", {
      get: () => ((waiting = true), answered),
    });
    const { ads, config, platform } = setup(undefined, notice);
    platform.consent.status = "required";
    await ads.start(config);
    await vi.waitFor(() => expect(waiting).toBe(true));
    expect(platform.consent.calls).not.toContain("show");
    notice.open();
    await vi.waitFor(() => expect(platform.consent.openForms).toHaveLength(1));
    expect(platform.consent.openForms[0]!.look).toBe(LOOK);
  });
});

describe("ad choices", () => {
  // The last column is whether reopening the form is offered. Both conditions are needed: privacy
  // options that apply, and a form that is available.
  it.each<[string, (c: ReturnType<typeof setup>["platform"]["consent"]) => void, boolean]>([
    ["consent applies and a form can show", (c) => (c.privacyOptions = true), true],
    ["consent does not apply", (c) => (c.privacyOptions = false), false],
    [
      "no form is available",
      (c) => {
        c.privacyOptions = true;
        c.formAvailable = false;
      },
      false,
    ],
  ])("are offered once the flow settles only where %s", async (_n, set, offered) => {
    const { ads, config, platform } = setup();
    set(platform.consent);
    expect(ads.consentChoices.state).toEqual({ offered: false });
    await ads.start(config);
    // Waits for the flow's own log line first. The state starts as not offered, so the rows
    // expecting false would otherwise pass before the flow had settled.
    await vi.waitFor(() => expect(platform.debugLog.lines.join()).toContain("Ads: consent"));
    await vi.waitFor(() => expect(ads.consentChoices.state).toEqual({ offered }));
  });

  // The form fails to show at first, so the flow ends with consent required and the gate shut.
  // Once the form works again, reopening it and answering opens the gate, and the interstitial
  // request goes out without a second start.
  it("a required consent answered there opens the requests' gate and the banners' room", async () => {
    const { ads, config, platform } = setup();
    platform.consent.status = "required";
    platform.consent.privacyOptions = true;
    platform.consent.formShowFails = true;
    await ads.start(config);
    await vi.waitFor(() => expect(ads.bannerManager.requests.state).toEqual({ kind: "shut" }));
    expect(platform.mobileAds.requests).toEqual([]);

    platform.consent.formShowFails = false;
    const reopened = ads.consentChoices.reopen();
    await vi.waitFor(() => expect(platform.consent.openForms).toHaveLength(1));
    platform.consent.openForms[0]!.answer();
    await reopened;
    expect(ads.bannerManager.requests.state).toEqual({ kind: "open" });
    await vi.waitFor(() =>
      expect(platform.mobileAds.requests.map((r) => r.kind)).toEqual(["interstitial"]),
    );
  });

  // The caller of reopen has to learn of the failure, so it rejects, unlike the start-up flow,
  // which ends silently. The gate stays shut and the reason is logged.
  it("rejects, and keeps the gate as it was, when the form cannot show again", async () => {
    const { ads, config, platform } = setup();
    platform.consent.status = "required";
    platform.consent.formShowFails = true;
    await ads.start(config);
    await vi.waitFor(() => expect(ads.bannerManager.requests.state).toEqual({ kind: "shut" }));
    await expect(ads.consentChoices.reopen()).rejects.toThrow("form failed to show");
    expect(ads.bannerManager.requests.state).toEqual({ kind: "shut" });
    expect(platform.debugLog.lines).toContain(
      "Ads: the consent form could not be opened again: form failed to show",
    );
  });
});
