import type { ActivityConfig } from "../config/app-config";
import type { NavigationDispatcher, NavigationListener } from "../navigation/navigation-dispatcher";
import type { DebugLog } from "../platform/debug-log/debug-log";
import type { FirebaseCore, FirebaseOptions } from "../platform/firebase-core/firebase-core";
import type { Preferences } from "../platform/preferences/preferences";

/** Joins the navigation chain without taking any navigation over or sending anything. */
export class FirebaseAnalyticsListener implements NavigationListener {
  private constructor(readonly enabled: boolean) {}

  /** Enabled unless the preference "FIREBASE_ANALYTICS_ENABLED" says false. */
  static async create(preferences: Preferences, log: DebugLog): Promise<FirebaseAnalyticsListener> {
    const stored = await preferences
      .getBool("FIREBASE_ANALYTICS_ENABLED")
      .catch((error: unknown) => {
        log.log(
          `Firebase: FIREBASE_ANALYTICS_ENABLED unreadable, taken as true (${String(error)})`,
        );
        return undefined;
      });
    return new FirebaseAnalyticsListener(stored ?? true);
  }

  async beforeNavigation(_config: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigate(_config: ActivityConfig): void {}
}

export interface FirebaseStartup {
  readonly firebase: FirebaseCore;
  /** The deployment's Firebase project settings. */
  readonly options: FirebaseOptions;
  readonly preferences: Preferences;
  readonly dispatcher: NavigationDispatcher;
  readonly log: DebugLog;
}

/** Starts the default app and registers the analytics listener; a failure is only logged. */
export async function startFirebase(deps: FirebaseStartup): Promise<void> {
  try {
    await deps.firebase.initializeApp(deps.options);
  } catch (error) {
    deps.log.log("Firebase init(analytics) failed");
    deps.log.log(String(error));
    return;
  }
  deps.dispatcher.addListener(await FirebaseAnalyticsListener.create(deps.preferences, deps.log));
}
