/*
 * Requests a banner after a paint, follows its load through three states and gives the loaded ad a
 * DOM element to draw in. One effect owns the ad from creation to disposal; a second attaches it
 * once the state turns to loaded. The listener's callbacks and a rejected load both feed the same
 * state.
 */
import { useEffect, useRef, useState } from "react";
import {
  BANNER_SIZE,
  DEFAULT_AD_REQUEST,
  type BannerAd,
  type MobileAds,
} from "../platform/mobile-ads/mobile-ads";
import type { DebugLog } from "../platform/debug-log/debug-log";
import type { IdleTasks } from "../platform/idle-tasks/idle-tasks";
import type { BannerUnit } from "./banner-manager";

export interface BannerViewProps {
  readonly unit: BannerUnit;
  readonly ads: MobileAds;
  readonly log: DebugLog;
  readonly idle: IdleTasks;
  readonly onImpression: () => void;
}

type BannerState =
  | { readonly kind: "loading" }
  | { readonly kind: "loaded"; readonly ad: BannerAd }
  | { readonly kind: "failed" };

/**
 * One banner: the 320 × 50 space is kept while it loads; a failed load collapses it. It is asked
 * for once the page around it has painted, so the ad's drawing never holds up a page's first
 * frame.
 */
export function BannerView({ unit, ads, log, idle, onImpression }: BannerViewProps) {
  const [state, setState] = useState<BannerState>({ kind: "loading" });
  const host = useRef<HTMLDivElement>(null);
  // Holding the callback in a ref lets a caller pass a new function on every render, as BannerSlot
  // does, without the request effect disposing the ad and asking for another.
  const impression = useRef(onImpression);
  useEffect(() => {
    impression.current = onImpression;
  });

  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after unmounting sets no state.
    let live = true;
    let ad: BannerAd | undefined;
    const cancel = idle.afterPaint(() => {
      ad = ads.createBannerAd({
        adUnitId: unit.unitId,
        size: BANNER_SIZE,
        request: DEFAULT_AD_REQUEST,
        listener: {
          onAdLoaded: (loaded) => {
            if (live) setState({ kind: "loaded", ad: loaded });
          },
          onAdFailedToLoad: (failed) => {
            void failed.dispose();
            if (live) setState({ kind: "failed" });
          },
          onAdImpression: (shown) => {
            impression.current();
            const adapter = shown.responseInfo?.mediationAdapterClassName ?? "";
            log.log(`Admob banner imp ${shown.toString()} loaded: ${adapter}`);
          },
        },
      });
      ad.load().catch((error: unknown) => {
        log.log(`Ads: banner load error: ${String(error)}`);
        if (live) setState({ kind: "failed" });
      });
    });
    // Cleanup before the paint finds no ad and only cancels the task; later it also disposes the
    // ad that was created.
    return () => {
      live = false;
      cancel();
      if (ad !== undefined) void ad.dispose();
    };
  }, [unit, ads, log, idle]);

  useEffect(() => {
    if (state.kind !== "loaded" || host.current === null) return;
    // What attachView returns becomes this effect's cleanup.
    return state.ad.attachView(host.current);
  }, [state]);

  if (state.kind === "failed")
    return <div data-banner-view="failed" style={{ width: 0, height: 0 }} />;
  return (
    <div
      ref={host}
      data-banner-view={state.kind}
      style={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    />
  );
}
