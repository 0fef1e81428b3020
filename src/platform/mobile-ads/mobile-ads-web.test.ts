/*
 * Checks the browser ads through their public calls: start-up, interstitial loads, and the lines
 * they write to a fake log. Each test builds its own SDK object from a settings object, so no
 * readiness carries over from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeDebugLog } from "../debug-log/debug-log-fake";
import type { AdError, InterstitialAd } from "./mobile-ads";
import { DEFAULT_AD_REQUEST } from "./mobile-ads";
import { readAdsBehaviour, WebMobileAds } from "./mobile-ads-web";

/**
 * Turns the callback pair into one promise. Both calls resolve it, so a failed load comes back as
 * an `AdError` value to compare, not as a rejection.
 */
function load(ads: WebMobileAds): Promise<InterstitialAd | AdError> {
  return new Promise((resolve) => {
    void ads.loadInterstitialAd({
      adUnitId: "unit",
      request: DEFAULT_AD_REQUEST,
      callback: { onAdLoaded: resolve, onAdFailedToLoad: resolve },
    });
  });
}

// Left on, the second test's fake clock would keep the timer waits of the tests after it from
// ending.
afterEach(() => vi.useRealTimers());

describe("the web ads stand-in", () => {
  it("fails loads until its start-up has answered, then serves test ads", async () => {
    const log = new FakeDebugLog();
    const ads = new WebMobileAds(readAdsBehaviour({ ads: { initDelayMs: 5 } }, log), log);
    // Not awaited yet: the 5 ms timer is still pending when the first load asks, which is what
    // makes that load fail.
    const started = ads.initialize();
    expect(await load(ads)).toEqual({ code: 0, message: "The ads SDK is not initialised yet" });
    expect(Object.keys((await started).adapterStatuses)).toHaveLength(1);
    const ad = await load(ads);
    expect(String(ad)).toMatch(/^InterstitialAd\(adUnitId: unit, id: \d+\)$/);
  });

  it("rejects its start-up when set to fail, and never answers when set to hang", async () => {
    vi.useFakeTimers();
    const log = new FakeDebugLog();
    const failing = new WebMobileAds(readAdsBehaviour({ ads: { initialize: "fail" } }, log), log);
    const hanging = new WebMobileAds(readAdsBehaviour({ ads: { initialize: "hang" } }, log), log);
    const outcome = { failing: "pending", hanging: "pending" };
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // it comes.
    failing.initialize().then(
      () => (outcome.failing = "answered"),
      () => (outcome.failing = "rejected"),
    );
    hanging.initialize().then(
      () => (outcome.hanging = "answered"),
      () => (outcome.hanging = "rejected"),
    );
    await vi.advanceTimersByTimeAsync(60_000);
    expect(outcome).toEqual({ failing: "rejected", hanging: "pending" });
  });

  it("answers a failure for every load when loads are set to fail", async () => {
    const log = new FakeDebugLog();
    const ads = new WebMobileAds(readAdsBehaviour({ ads: { interstitialLoad: "fail" } }, log), log);
    // Has to come first, since an SDK that is not ready answers code 0 whatever the load setting
    // says.
    await ads.initialize();
    expect(await load(ads)).toEqual({ code: 3, message: "No fill (stand-in setting)" });
    expect(log.lines).toContain("Ads SDK: ad request interstitial unit");
  });

  it("sends the consent stored at the time of each request", async () => {
    const log = new FakeDebugLog();
    // A holder the test changes between two loads: the closure reads it anew each time, giving
    // "none" and then the stored text.
    const consent: { stored?: string } = {};
    const ads = new WebMobileAds(readAdsBehaviour({}, log), log, async () => consent.stored);
    await ads.initialize();
    await load(ads);
    consent.stored = "TEST.TCSTRING.NONE";
    await load(ads);
    expect(log.lines.filter((line) => line.includes("request consent"))).toEqual([
      "Ads SDK: interstitial request consent: none",
      "Ads SDK: interstitial request consent: TEST.TCSTRING.NONE",
    ]);
  });
});
