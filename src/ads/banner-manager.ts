import type { Analytics } from "../analytics/analytics";
import type { ActivityConfig } from "../config/app-config";
import type { DebugLog } from "../platform/debug-log/debug-log";
import type { MobileAds } from "../platform/mobile-ads/mobile-ads";
import { ADMOB_BANNER, type NetworkUnit } from "./ad-kinds";
import type { ConsentGate } from "./consent-gate";

/** One banner ad unit. */
export class BannerUnit implements NetworkUnit {
  readonly kindKey = ADMOB_BANNER;
  manager: BannerManager | undefined;

  constructor(
    readonly unitId: string,
    private readonly initialise: () => Promise<boolean>,
  ) {}

  initialiseNetwork(): Promise<boolean> {
    return this.initialise();
  }
}

/** The run's banner units, in configuration order; empty where ads were not started. */
export class BannerManager {
  private readonly bannerUnits: BannerUnit[] = [];

  constructor(
    /** Ad requests wait for the consent flow. */
    readonly ads: MobileAds,
    readonly analytics: Analytics,
    readonly log: DebugLog,
    /** Shut when no ad will be requested this run; a slot then keeps no room for one. */
    readonly requests: ConsentGate,
  ) {}

  get units(): readonly BannerUnit[] {
    return this.bannerUnits;
  }

  addUnit(unit: BannerUnit): void {
    this.bannerUnits.push(unit);
  }

  /** A random one of the units the activity accepts, or none. */
  chooseUnit(activity: ActivityConfig, random: () => number = Math.random): BannerUnit | undefined {
    const accepted = this.bannerUnits.filter((unit) =>
      activity.bannerPlacements.includes(unit.kindKey),
    );
    if (accepted.length === 0) return undefined;
    return accepted[Math.min(accepted.length - 1, Math.floor(random() * accepted.length))];
  }
}
