import type { CrashHint as ClientCrashHint } from "../platform/crash-reporter/crash-reporter";
import type { NavigatorObserver } from "../navigation/navigator";

/** A map of texts (the app's own capture sites) or a text (tagged as the "activity"). */
export type CrashHint = ClientCrashHint;

/** The crash-reporting client as the app uses it; capturing never fails to the app. */
export interface CrashReporting {
  /** Sets the client up, runs `appRunner` once, and completes afterwards. */
  init(appRunner: () => void): Promise<void>;
  /**
   * Lets the client load and send what it kept since `init`; called once the first screen is
   * up, so that its code is no part of the start-up.
   */
  start(): void;
  /** User id and tags, set once after `init`. */
  setScope(userId: string, tags: Readonly<Record<string, string>>): void;
  captureException(error: unknown, hint: CrashHint): Promise<void>;
  readonly navigationObserver: NavigatorObserver;
}
