/*
 * Decides before a page change whether a full-screen ad comes first. When one does, the caller's
 * callback is stored and a unit is shown; the unit reports back on closing, which runs the
 * callback and loads the next ad. Otherwise the answer is false and the caller navigates itself.
 * The interval, the suppressed routes and the server's switch can change during the run and count
 * from the next decision on.
 */
import type { Analytics } from "../analytics/analytics";
import type { ActivityConfig, EventServerConfig } from "../config/app-config";
import type { NavigationListener } from "../navigation/navigation-dispatcher";
import type { DebugLog } from "../platform/debug-log/debug-log";
import type { InterstitialAd } from "../platform/mobile-ads/mobile-ads";
import type { ImpressionReporter, InterstitialSettings } from "./event-reporting";
import type { InterstitialUnit, InterstitialUnitOwner } from "./interstitial-unit";

export interface InterstitialManagerDeps {
  readonly eventServer: EventServerConfig;
  readonly analytics: Analytics;
  readonly log: DebugLog;
  readonly now: () => number;
  /** The configured interval, until the event server sends one. */
  readonly minInterval: number;
  /** No ad shows while the first-run privacy notice is due or open. */
  readonly notice?: { readonly isOpen: boolean };
}

/** Shows interstitials between activities, paced, and carries the navigation out when closed. */
export class InterstitialManager
  implements NavigationListener, InterstitialSettings, InterstitialUnitOwner
{
  private readonly units: InterstitialUnit[] = [];
  private minIntervalMs: number;
  private intervalFromServer = false;
  /**
   * 0 means that no ad has been shown yet, so pacing does not apply to the first one.
   */
  private lastShownAt = 0;
  private lastShownUnit: InterstitialUnit | undefined;
  private pendingNavigation: (() => void) | undefined;
  private suppressedRoutes: readonly string[] = [];
  private reporter: ImpressionReporter | undefined;

  constructor(private readonly deps: InterstitialManagerDeps) {
    this.minIntervalMs = deps.minInterval;
  }

  get minInterval(): number {
    return this.minIntervalMs;
  }

  useReporter(reporter: ImpressionReporter): void {
    this.reporter = reporter;
  }

  addUnit(unit: InterstitialUnit): void {
    this.units.push(unit);
  }

  /** The event server's "interstitialDelay". */
  setMinInterval(milliseconds: number): void {
    this.minIntervalMs = milliseconds;
    this.intervalFromServer = true;
  }

  /** The configured interval; a value the server sent earlier in the run stays in force. */
  applyConfiguredMinInterval(milliseconds: number): void {
    if (!this.intervalFromServer) this.minIntervalMs = milliseconds;
  }

  replaceSuppressedRoutes(routes: readonly string[]): void {
    // Copied, so later changes to the caller's array have no effect here.
    this.suppressedRoutes = [...routes];
  }

  async beforeNavigation(activity: ActivityConfig, proceed: () => void): Promise<boolean> {
    if (this.units.length === 0) return false;
    // Only an explicit false declines; without a notice in the deps this check is passed over.
    if (this.deps.notice?.isOpen === false) return false;
    const placements = activity.interstitialPlacements;
    if (!activity.interstitialEnabled || placements.length === 0) return false;
    if (this.suppressedRoutes.includes(activity.path)) return false;
    const eligible = this.units.filter((unit) => placements.includes(unit.kindKey));
    if (eligible.length === 0) return false;

    const now = this.deps.now();
    this.pendingNavigation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minIntervalMs) return false;

    let fallback: InterstitialUnit | undefined;
    for (const unit of eligible) {
      // Loading does not depend on the server's switch, so an ad can be ready by the time the
      // switch allows showing.
      if (!unit.loading && !unit.ready) unit.load();
      if (unit.ready && this.serverGateOpen()) {
        if (unit !== this.lastShownUnit) {
          // Stored before show(), so the callback is already in place if the unit reports a close
          // during that call.
          this.pendingNavigation = proceed;
          this.lastShownAt = now;
          this.lastShownUnit = unit;
          unit.show();
          return true;
        }
        fallback = unit;
      }
    }
    if (fallback !== undefined) {
      this.pendingNavigation = proceed;
      // lastShownUnit needs no update, because the fallback is the unit it already names.
      this.lastShownAt = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigate(_activity: ActivityConfig): void {}

  onImpression(ad: InterstitialAd): void {
    this.deps.analytics.logEvent("v3-imp-interstitial-ad", { name: "adMobInterstitial" });
    void this.reporter?.reportInterstitialImpression().catch(() => undefined);
    const adapter = ad.responseInfo?.mediationAdapterClassName ?? "";
    this.deps.log.log(`Admob interstitial imp ${ad.toString()} loaded: ${adapter}`);
  }

  onClosed(unit: InterstitialUnit): void {
    // Taken and cleared before it runs, so a repeated close does not navigate twice.
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    // The unit drops its used ad and loads another even if the navigation throws.
    try {
      pending?.();
    } finally {
      unit.discardAndReload();
    }
  }

  private serverGateOpen(): boolean {
    // Until a reporter is set, the server counts as having said yes.
    return !this.deps.eventServer.enabled || (this.reporter?.serverEnabled ?? true);
  }
}
