import type { ActivityConfig, ActivityKind } from "../config/app-config";

export interface NavigationListener {
  /** True: the listener took the navigation over and will call `proceed` itself. */
  beforeNavigation(config: ActivityConfig, proceed: () => void): Promise<boolean>;
  onNavigate(config: ActivityConfig): void;
}

/** Where a navigation is reported: the analytics event and, when a listener fails, the crash. */
export interface NavigationReports {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}
export interface NavigationCrashes {
  captureException(error: unknown, hint: Readonly<Record<string, string>>): Promise<void>;
}

/** Anything that can push a named page. */
export interface RoutePusher {
  pushNamed(name: string): void;
}

/** The "to" texts of "v3-navigation", one per activity kind. */
export const NAVIGATION_TARGET_NAMES: Readonly<Record<ActivityKind, string>> = {
  dashboard: "DashboardActivity",
  audioPlayer: "AudioPlayerActivity",
  about: "AboutActivity",
};

/** A short text form of an activity configuration, for crash reports. */
export const configText = (config: ActivityConfig): string =>
  `${NAVIGATION_TARGET_NAMES[config.kind]}(path: ${config.path}, title: ${config.title})`;

/** Every user navigation to an activity passes its listeners, is logged, then pushed. */
export class NavigationDispatcher {
  private readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly analytics: NavigationReports,
    private readonly crashReporting: NavigationCrashes,
  ) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  navigate(config: ActivityConfig, navigator: RoutePusher): Promise<void> {
    return this.runChain(config, () => navigator.pushNamed(config.path));
  }

  async runChain(config: ActivityConfig, continuation: () => void): Promise<void> {
    // A navigation is carried out once: later calls (a listener calling twice, or the retry
    // below) do nothing once it has gone through.
    let carriedOut = false;
    const proceed = () => {
      if (carriedOut) return;
      this.analytics.logEvent("v3-navigation", { to: NAVIGATION_TARGET_NAMES[config.kind] });
      for (const listener of this.listeners) listener.onNavigate(config);
      continuation();
      carriedOut = true;
    };
    let takenOver = false;
    try {
      for (const listener of this.listeners) {
        if (await listener.beforeNavigation(config, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await this.crashReporting.captureException(error, {
        exception: "Error when navigating to " + configText(config),
      });
      // A listener that took the navigation over carries it out itself, later.
      if (!takenOver) proceed();
    }
  }
}
