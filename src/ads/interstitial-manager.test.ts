/*
 * Drives the interstitial manager with real units over a fake ads SDK, and checks when an ad takes
 * over a navigation and when the page opens directly. Most tests load the units, then navigate and
 * close ads through helpers that play the parts of the navigating caller and the user. The helpers
 * wait until no unit is loading, so each step starts from a settled state. Time comes from a clock
 * that the tests move by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { Analytics } from "../analytics/analytics";
import type { ActivityConfig } from "../config/app-config";
import { createTestScope } from "../app/testing/test-scope";
import { FakeAnalyticsSdk } from "../platform/analytics-sdk/analytics-sdk-fake";
import { FakeDebugLog } from "../platform/debug-log/debug-log-fake";
import { FakeMobileAds } from "../platform/mobile-ads/mobile-ads-fake";
import { InterstitialManager } from "./interstitial-manager";
import { InterstitialUnit, LOAD_BACK_OFF_MS } from "./interstitial-unit";

const config = createTestScope().config;
const player = config.activities.find((e) => e.config.kind === "audioPlayer")!.config;
const about = config.activities.find((e) => e.config.kind === "about")!.config;

async function setup(options: { units?: number; eventServerEnabled?: boolean } = {}) {
  const ads = new FakeMobileAds();
  await ads.initialize();
  const log = new FakeDebugLog();
  const analyticsSdk = new FakeAnalyticsSdk();
  // Starts well above 0, because the manager takes a last-shown time of 0 to mean that no ad has
  // been shown yet.
  const clock = { now: 1_000_000 };
  const now = () => clock.now;
  const manager = new InterstitialManager({
    eventServer: { ...config.eventServer, enabled: options.eventServerEnabled ?? true },
    analytics: new Analytics(analyticsSdk, log),
    log,
    now,
    minInterval: 120000,
  });
  const reporter = { serverEnabled: true, reports: 0 };
  manager.useReporter({
    // A getter, so a test can flip reporter.serverEnabled after set-up and the manager sees the
    // new value at its next decision.
    get serverEnabled() {
      return reporter.serverEnabled;
    },
    reportInterstitialImpression: async () => {
      reporter.reports += 1;
    },
  });
  const units = Array.from({ length: options.units ?? 1 }, (_, i) => {
    const unit = new InterstitialUnit(`unit-${i}`, {
      ads,
      initialiseNetwork: async () => true,
      now,
      log,
    });
    // The link runs both ways: the manager chooses among its units, and a unit reports impressions
    // and closes to its manager.
    unit.manager = manager;
    manager.addUnit(unit);
    return unit;
  });
  /** Every load asked for has been answered. */
  const loadsAnswered = () =>
    vi.waitFor(() => expect(units.filter((unit) => unit.loading)).toEqual([]));
  const navigations: string[] = [];
  const navigate = async (activity: ActivityConfig) => {
    const before = navigations.length;
    const taken = await manager.beforeNavigation(activity, () => navigations.push(activity.path));
    // False leaves the navigation to the caller, so the page opens here. After true, only the
    // manager's proceed callback adds the path.
    if (!taken) navigations.push(activity.path);
    // A taken navigation ends with its ad on screen, or with the page when the ad cannot show.
    if (taken) {
      await vi.waitFor(() =>
        expect(ads.showing.length > 0 || navigations.length > before).toBe(true),
      );
    }
    // A declined navigation can start a load too; waiting for it keeps the next step from finding
    // a unit half loaded.
    await loadsAnswered();
    return taken;
  };
  /** Closes the ad on screen, as the user does. */
  const closeAd = async () => {
    const [shown] = ads.showing;
    shown!.impress();
    shown!.dismiss();
    // Closing loads the next ad.
    await loadsAnswered();
  };
  return {
    ads,
    log,
    analyticsSdk,
    clock,
    manager,
    reporter,
    units,
    navigations,
    navigate,
    closeAd,
  };
}

async function loadAll(units: readonly InterstitialUnit[]) {
  // The call returns before the ad arrives, hence the wait below. A failed load also ends the
  // wait, since the unit is then no longer loading.
  for (const unit of units) unit.load();
  await vi.waitFor(() => expect(units.filter((unit) => unit.loading)).toEqual([]));
}

describe("InterstitialManager", () => {
  // Each row changes one thing, either the target page or the manager's settings, while the only
  // unit has an ad ready, so a refusal can be traced to that one condition.
  it.each<[string, (a: ActivityConfig) => ActivityConfig, (m: InterstitialManager) => void]>([
    ["the page has interstitials switched off", () => about, () => undefined],
    ["the page lists no placement", (a) => ({ ...a, interstitialPlacements: [] }), () => undefined],
    [
      "the page's route is suppressed",
      (a) => a,
      (m) => m.replaceSuppressedRoutes(["/elsewhere", player.path]),
    ],
    [
      "no unit is of a kind the page accepts",
      (a) => ({ ...a, interstitialPlacements: ["otherNetwork"] }),
      () => undefined,
    ],
  ])("declines when %s", async (_name, activity, prepare) => {
    const { ads, units, navigate, navigations } = await setup();
    await loadAll(units);
    prepare(units[0]!.manager as InterstitialManager);
    const target = activity(player);
    expect(await navigate(target)).toBe(false);
    expect(navigations).toEqual([target.path]);
    expect(ads.showing).toEqual([]);
  });

  it("declines when it has no units", async () => {
    const { manager } = await setup({ units: 0 });
    expect(await manager.beforeNavigation(player, () => undefined)).toBe(false);
  });

  it("shows the first ad at once, opens the page only on close, and reports the impression once", async () => {
    const { units, navigate, navigations, closeAd, analyticsSdk, reporter, log } = await setup();
    await loadAll(units);
    // Nothing has been shown yet, so the interval does not hold back this first navigation.
    expect(await navigate(player)).toBe(true);
    expect(navigations).toEqual([]);
    await closeAd();
    expect(navigations).toEqual([player.path]);
    expect(analyticsSdk.events).toEqual([
      { name: "v3-imp-interstitial-ad", parameters: { name: "adMobInterstitial" } },
    ]);
    expect(reporter.reports).toBe(1);
    expect(log.lines).toContain("Admob interstitial imp FakeInterstitialAd(1) loaded: FakeAdapter");
    // The closed ad was disposed and the next one requested.
    expect(units[0]!.loading).toBe(false);
    expect(units[0]!.ready).toBe(true);
  });

  it("paces shows strictly: just under the interval declines, exactly the interval shows", async () => {
    const { units, navigate, closeAd, clock, manager } = await setup();
    await loadAll(units);
    await navigate(player);
    await closeAd();
    // The wait is counted from the show at 1000000. With an interval of 120000, the attempt at
    // 1119999 is refused and the one at 1120000 is accepted. The refused attempt does not restart
    // the wait.
    clock.now += manager.minInterval - 1;
    expect(await navigate(player)).toBe(false);
    clock.now += 1;
    expect(await navigate(player)).toBe(true);
  });

  it("takes the server's interval over the configured one, and 0 removes the wait", async () => {
    const { units, navigate, closeAd, manager } = await setup();
    // The configured value comes second and must not win. With an interval of 0, an elapsed time
    // of 0 is not below it, so the second show needs no clock step.
    manager.setMinInterval(0);
    manager.applyConfiguredMinInterval(120000);
    await loadAll(units);
    await navigate(player);
    await closeAd();
    expect(await navigate(player)).toBe(true);
  });

  it("prefers the unit not shown last, and falls back to it when it is the only one ready", async () => {
    const { ads, units, navigate, closeAd, clock } = await setup({ units: 2 });
    await loadAll(units);
    // Neither unit has been shown before, so the first one added wins.
    await navigate(player);
    expect(ads.showing.map((ad) => ad.adUnitId)).toEqual(["unit-0"]);
    await closeAd();

    // Both units are ready again after the interval. The manager sets unit-0 aside as the fallback
    // and goes on to unit-1.
    clock.now += 120000;
    await navigate(player);
    expect(ads.showing.map((ad) => ad.adUnitId)).toEqual(["unit-1"]);
    await closeAd();

    // Only unit-1, the one shown last, is ready now.
    ads.interstitialLoad = "fail";
    const [first] = units;
    // This reload fails and leaves unit-0 without an ad. The ad in unit-1 was loaded when the last
    // one closed, before failures were switched on.
    first!.discardAndReload();
    await vi.waitFor(() => expect(first!.loading).toBe(false));
    expect(first!.ready).toBe(false);
    clock.now += 120000;
    expect(await navigate(player)).toBe(true);
    expect(ads.showing.map((ad) => ad.adUnitId)).toEqual(["unit-1"]);
  });

  it("waits 30 seconds after a failed load before loading again", async () => {
    const { ads, units, navigate, clock } = await setup();
    ads.interstitialLoad = "fail";
    await loadAll(units);
    const requests = () => ads.requests.length;
    expect(requests()).toBe(1);
    // The manager asks the unit to load on both navigations, since it is neither loading nor
    // ready. The unit itself holds the request back until the full back-off has passed, so the
    // count stays at 1 here and becomes 2 one millisecond later.
    clock.now += LOAD_BACK_OFF_MS - 1;
    await navigate(player);
    expect(requests()).toBe(1);
    clock.now += 1;
    await navigate(player);
    expect(requests()).toBe(2);
  });

  it("lets the navigation through at once when the ad fails to show, and loads again", async () => {
    const { ads, units, navigate, navigations } = await setup();
    await loadAll(units);
    ads.showFails = true;
    expect(await navigate(player)).toBe(true);
    expect(navigations).toEqual([player.path]);
    // One request comes from loadAll, the other from the reload after the failed show.
    expect(ads.requests).toHaveLength(2);
    expect(units[0]!.ready).toBe(true);
  });

  it("keeps ready ads back while the event server says no, and goes on loading", async () => {
    const { ads, units, navigate, reporter, navigations } = await setup({ units: 2 });
    reporter.serverEnabled = false;
    units[0]!.load();
    await vi.waitFor(() => expect(units[0]!.ready).toBe(true));
    expect(await navigate(player)).toBe(false);
    expect(navigations).toEqual([player.path]);
    // Held back by the server's switch, unit-0 does not end the search, so the manager reaches
    // unit-1 and has its first ad loaded.
    expect(ads.requests.map((r) => r.adUnitId)).toEqual(["unit-0", "unit-1"]);
    expect(ads.showing).toEqual([]);
  });

  it("ignores the server's switch when the event server is off", async () => {
    const { units, navigate, reporter } = await setup({ eventServerEnabled: false });
    // This would block the show if the event server were enabled in the configuration, as the test
    // above shows.
    reporter.serverEnabled = false;
    await loadAll(units);
    expect(await navigate(player)).toBe(true);
  });

  it("on going back, shows the ad over the page returned to and does nothing more on close", async () => {
    const { units, manager, ads, closeAd } = await setup();
    await loadAll(units);
    let proceeded = 0;
    expect(await manager.beforeNavigation(player, () => (proceeded += 1))).toBe(true);
    await vi.waitFor(() => expect(ads.showing).toHaveLength(1));
    await closeAd();
    expect(proceeded).toBe(1);
    // A second close callback (a late or repeated one) runs nothing again.
    ads.interstitials[0]!.callback!.onAdDismissedFullScreenContent(ads.interstitials[0]!);
    // The first close cleared the stored callback, so the manager has nothing left to run.
    expect(proceeded).toBe(1);
  });
});
