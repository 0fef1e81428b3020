/*
 * Renders the banner slot of an audio player page against a fake ads SDK and checks the space it
 * takes, when it asks for an ad and when it lets one go. Elements are found by data attributes:
 * the outer strip by one, the banner view with its load state by the other. An ad is requested
 * only after a paint, so the tests that expect one wait for its text or a state change before
 * reading the SDK's record.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../app/testing/render-screen";
import { createTestScope } from "../app/testing/test-scope";
import { BannerManager, BannerUnit } from "./banner-manager";
import { ConsentGate, gateAdRequests } from "./consent-gate";
import { BannerSlot } from "./banner-slot";
import { PageActiveContext } from "../navigation/page-activity";

const network = async () => true;

/**
 * Units are added before anything renders, because a slot picks its unit once, at its first
 * render.
 */
async function setup(units: readonly string[] = ["banner-a"]) {
  const scope = createTestScope();
  await scope.platform.mobileAds.initialize();
  for (const id of units) scope.bannerManager.addUnit(new BannerUnit(id, network));
  const player = scope.config.activities.find((e) => e.config.kind === "audioPlayer")!.config;
  return { scope, player, ads: scope.platform.mobileAds };
}

const slot = (container: HTMLElement) => container.querySelector<HTMLElement>("[data-banner-slot]");
const bannerView = (container: HTMLElement) =>
  container.querySelector<HTMLElement>("[data-banner-view]");

describe("BannerSlot", () => {
  it("takes no space on a page without banners", async () => {
    const { scope, player } = await setup();
    const { view } = renderScreen(
      <BannerSlot activity={{ ...player, bannerEnabled: false }} />,
      scope,
    );
    // A page with banners switched off gets a bare 0 × 0 div that lacks the strip's attribute.
    expect(slot(view.container)).toBeNull();
    expect(scope.platform.mobileAds.banners).toEqual([]);
  });

  it("draws only the framed strip when the page accepts none of the units", async () => {
    const { scope, player, ads } = await setup();
    const { view } = renderScreen(
      <BannerSlot activity={{ ...player, bannerPlacements: [] }} />,
      scope,
    );
    const strip = slot(view.container)!;
    // The DOM writes the component's unitless 0 back as 0px.
    expect(strip.style.padding).toBe("16px 0px 8px");
    expect(strip.style.borderTop).toBe("0.5px solid #000000");
    expect(bannerView(view.container)).toBeNull();
    expect(ads.banners).toEqual([]);
  });

  it("keeps 320 × 50 while loading, shows the ad, and logs each impression once", async () => {
    const { scope, player, ads } = await setup();
    const { view } = renderScreen(<BannerSlot activity={player} />, scope);
    const box = bannerView(view.container)!;
    expect(box.dataset.bannerView).toBe("loading");
    expect([box.style.width, box.style.height]).toEqual(["320px", "50px"]);
    await screen.findByText("Test Ad");
    // The impression reaches the view's listener, which causes both the analytics event and the
    // debug line checked below.
    act(() => ads.banners[0]!.impress());
    const events = scope.platform.analyticsSdk.events;
    await waitFor(() =>
      expect(events).toEqual([{ name: "v3-imp-banner-ad", parameters: { name: "adMobBanner" } }]),
    );
    expect(scope.platform.debugLog.lines).toContain(
      "Admob banner imp FakeBannerAd(1) loaded: FakeAdapter",
    );
    view.unmount();
    expect(ads.banners[0]!.disposed).toBe(true);
  });

  it("keeps the space of a page drawn ahead, and asks for its ad once the page shows", async () => {
    const { scope, player, ads } = await setup();
    const at = (active: boolean) => (
      <PageActiveContext.Provider value={active}>
        <BannerSlot activity={player} />
      </PageActiveContext.Provider>
    );
    const { view, rerender } = renderScreen(at(false), scope);
    // The kept space has no attribute of its own, so it is reached by position: strip, then inset
    // box, then spacer.
    const space = slot(view.container)!.firstElementChild!.firstElementChild as HTMLElement;
    expect([space.style.width, space.style.height]).toEqual(["320px", "50px"]);
    expect(bannerView(view.container)).toBeNull();
    expect(ads.banners).toEqual([]);

    rerender(at(true));
    // The request waits for the shown page's first frame.
    expect(ads.banners).toEqual([]);
    await screen.findByText("Test Ad");
    // Going under another page later keeps the banner it has.
    rerender(at(false));
    // One banner, still undisposed, shows that the view stayed mounted; unmounting it would have
    // disposed the ad.
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0]!.disposed).toBe(false);
  });

  it("collapses to the strip when the banner fails to load, and disposes it", async () => {
    const { scope, player, ads } = await setup();
    ads.bannerLoad = "fail";
    const { view } = renderScreen(<BannerSlot activity={player} />, scope);
    await waitFor(() => expect(bannerView(view.container)!.dataset.bannerView).toBe("failed"));
    expect(bannerView(view.container)!.style.height).toBe("0px");
    // The view is still mounted here, so the disposal comes from the failure callback and not from
    // unmounting.
    expect(ads.banners[0]!.disposed).toBe(true);
  });

  it("keeps no room in a run that will request no ad, and makes it once an answer opens the requests", async () => {
    const { scope: base, player, ads } = await setup([]);
    // The gate starts pending. The same gate goes to the SDK wrapper and to the manager, so the
    // requests and the slot's layout follow one state.
    const gate = new ConsentGate();
    const bannerManager = new BannerManager(
      gateAdRequests(ads, gate),
      base.analytics,
      base.platform.debugLog,
      gate,
    );
    bannerManager.addUnit(new BannerUnit("banner-a", network));
    const scope = { ...base, bannerManager };
    const { view } = renderScreen(<BannerSlot activity={player} />, scope);
    // Still waiting for the consent flow: the box is kept.
    expect(bannerView(view.container)!.style.height).toBe("50px");

    // Shutting removes the view, and its cleanup disposes any banner already created. That
    // banner's load was waiting on the gate and is skipped once the gate opens, which leaves the
    // single request checked at the end.
    act(() => gate.shut());
    expect(bannerView(view.container)).toBeNull();
    expect(slot(view.container)!.style.padding).toBe("16px 0px 8px");
    expect(slot(view.container)!.firstElementChild!.childElementCount).toBe(0);

    act(() => gate.open());
    await screen.findByText("Test Ad");
    expect(ads.requests.map((r) => r.kind)).toEqual(["banner"]);
  });

  // The boundary between two units lies at one half: 0.49 still gives the first, 0.5 already gives
  // the second, and 0.999 stays within the list.
  it.each([
    [0, "banner-a"],
    [0.49, "banner-a"],
    [0.5, "banner-b"],
    [0.999, "banner-b"],
  ])("picks among the accepted units at random (draw %s gives %s)", async (draw, expected) => {
    const { scope, player } = await setup(["banner-a", "banner-b"]);
    expect(scope.bannerManager.chooseUnit(player, () => draw)?.unitId).toBe(expected);
  });
});
