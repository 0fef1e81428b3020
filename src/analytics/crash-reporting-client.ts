import type { AppConfig } from "../config/app-config";
import type { CrashEvent, CrashReporter } from "../platform/crash-reporter/crash-reporter";
import type { DebugLog } from "../platform/debug-log/debug-log";
import type { CrashHint, CrashReporting } from "./crash-reporting";
import { NavigationBreadcrumbObserver } from "./navigation-breadcrumbs";

/** Each error event is sent with this probability. */
export const CRASH_SAMPLE_RATE = 0.1;

/** "applicationId+appVersion+versionCode@builderVersion". */
export const releaseText = (config: AppConfig): string =>
  `${config.applicationId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;

/** The scope set once start-up's synchronous part is done: the account and four tags. */
export const crashScope = (config: AppConfig) => ({
  userId: config.crashReporting.accountId,
  tags: {
    builderVersion: config.builderVersion,
    appId: config.applicationId,
    appVersion: config.appVersion,
    versionCode: String(config.versionCode),
  },
});

/** The event hook: a text hint names the activity as a tag. Nothing is dropped here. */
export function addActivityTag<E extends CrashEvent>(event: E, hint: CrashHint | undefined): E {
  // Changes the event in place and creates its tags if there are none: the hint "Player" turns the
  // tags { appId: "a" } into { appId: "a", activity: "Player" }. A map hint leaves the event as it
  // is.
  if (typeof hint === "string") (event.tags ??= {}).activity = hint;
  return event;
}

/**
 * Anything can be thrown, not just an `Error`: a TypeError with the message "x" reads "TypeError:
 * x", and a thrown text "x" reads "x".
 */
const describe = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** Crash reporting over the platform's client, with the app's options, scope and hook. */
export class ClientCrashReporting implements CrashReporting {
  readonly navigationObserver: NavigationBreadcrumbObserver;

  constructor(
    private readonly client: CrashReporter,
    private readonly config: AppConfig,
    private readonly log: DebugLog,
  ) {
    this.navigationObserver = new NavigationBreadcrumbObserver(client);
  }

  async init(appRunner: () => void): Promise<void> {
    try {
      this.client.init({
        dsn: this.config.crashReporting.dsn,
        release: releaseText(this.config),
        sampleRate: CRASH_SAMPLE_RATE,
        beforeSend: addActivityTag,
      });
      this.log.log(`Crash reporting: initialised for ${releaseText(this.config)}`);
    } catch (error) {
      this.log.log(`Crash reporting: set-up failed: ${describe(error)}`);
    }
    try {
      appRunner();
    } catch (error) {
      await this.captureException(error, { "Exception in app runner: ": String(error) });
      // The first screen may never come: send it now.
      this.start();
    }
  }

  start(): void {
    try {
      this.client.start();
    } catch (error) {
      this.log.log(`Crash reporting: start failed: ${describe(error)}`);
    }
  }

  setScope(userId: string, tags: Readonly<Record<string, string>>): void {
    try {
      this.client.setUser(userId);
      this.client.setTags(tags);
    } catch (error) {
      this.log.log(`Crash reporting: scope failed: ${describe(error)}`);
    }
    this.log.log(`Crash reporting: scope user ${userId} tags ${JSON.stringify(tags)}`);
  }

  async captureException(error: unknown, hint: CrashHint): Promise<void> {
    this.log.log(`Crash reporting: captured ${describe(error)} hint ${JSON.stringify(hint)}`);
    try {
      // Awaited inside the try, so that a rejected send is caught as well as a direct throw.
      await this.client.captureException(error, hint);
    } catch (failure) {
      this.log.log(`Crash reporting: capture failed: ${describe(failure)}`);
    }
  }
}
