import {
  addBreadcrumb,
  browserSessionIntegration,
  captureException,
  dedupeIntegration,
  eventFiltersIntegration,
  getClient,
  globalHandlersIntegration,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
  setTags,
  setUser,
  type BrowserOptions,
  type Event,
} from "@sentry/browser";
import type { CrashHint, CrashReporterOptions, NavigationBreadcrumb } from "./crash-reporter";
import type { CrashClient } from "./crash-reporter-web";
import { dsnHost, isReservedHost, NAVIGATION_CATEGORY, scrubEvent } from "./crash-reporter-rules";
import type { DebugLog } from "../debug-log/debug-log";
import { booleanSetting, type StandInSettings } from "../stand-ins/stand-in-settings";

type Transport = ReturnType<NonNullable<BrowserOptions["transport"]>>;
type Envelope = Parameters<Transport["send"]>[0];

/**
 * Only what the reports need: uncaught errors and rejections with their causes, the page's
 * address and agent, and sessions for release health. Left out: wrapping every listener and
 * timer the app registers (the global handlers see what escapes them, and the wrapping costs on
 * every event), and breadcrumbs from clicks, the console (our debug log), requests and history,
 * which would carry text and addresses the user sees; the navigator records its own.
 */
const integrations = () => [
  eventFiltersIntegration(),
  globalHandlersIntegration(),
  linkedErrorsIntegration(),
  dedupeIntegration(),
  httpContextIntegration(),
  browserSessionIntegration(),
];

const isTextMap = (value: unknown): value is Readonly<Record<string, string>> =>
  typeof value === "object" &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((entry) => typeof entry === "string");

const appHint = (data: unknown): CrashHint | undefined =>
  typeof data === "string" || isTextMap(data) ? data : undefined;

const summary = (event: Event): string => {
  const exception = event.exception?.values?.at(-1);
  return exception === undefined
    ? (event.message ?? "event")
    : `${exception.type ?? "Error"}: ${exception.value ?? ""}`;
};

/**
 * The browser's crash-reporting client over the SDK, loaded apart from the app's first code. A
 * DSN on a reserved domain is a placeholder: its events go through the whole pipeline but are
 * only logged, unless the test switch `crashReporting.sendToReservedDomains` is set, so a test
 * can answer them itself.
 */
export class SdkCrashReporter implements CrashClient {
  constructor(
    private readonly log: DebugLog,
    private readonly standIns: StandInSettings,
  ) {}

  init(options: CrashReporterOptions): void {
    const host = dsnHost(options.dsn);
    if (host === undefined) this.log.log("Crash reporting: the DSN is not a URL; nothing is sent");
    const sendToReserved =
      booleanSetting(this.standIns, "crashReporting", "sendToReservedDomains", this.log) === true;
    const holdBack = host !== undefined && isReservedHost(host) && !sendToReserved;
    init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      defaultIntegrations: false,
      integrations: integrations(),
      beforeBreadcrumb: (crumb) => (crumb.category === NAVIGATION_CATEGORY ? crumb : null),
      beforeSend: (event, hint) => scrubEvent(options.beforeSend(event, appHint(hint.data))),
      ...(holdBack ? { transport: () => this.heldBack() } : {}),
    });
    getClient()?.on("beforeSendEvent", (event) => {
      this.log.log(`Crash reporting: event ${summary(event)}`);
    });
    this.log.log(
      holdBack
        ? `Crash reporting: started; the DSN's host ${host} is reserved, so reports are only logged`
        : "Crash reporting: started",
    );
  }

  setUser(id: string): void {
    setUser({ id });
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    setTags(tags);
  }

  async captureException(error: unknown, hint: CrashHint): Promise<void> {
    try {
      captureException(error, {
        data: hint,
        ...(typeof hint === "string" ? {} : { captureContext: { extra: { ...hint } } }),
      });
    } catch (failure) {
      this.log.log(`Crash reporting: capture failed: ${String(failure)}`);
    }
  }

  /** An error that reached the page's own handlers before the SDK's were installed. */
  captureUncaught(error: unknown): void {
    try {
      captureException(error, { mechanism: { type: "onerror", handled: false } });
    } catch (failure) {
      this.log.log(`Crash reporting: capture failed: ${String(failure)}`);
    }
  }

  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb, at?: number): void {
    try {
      addBreadcrumb({
        // The SDK's time is in seconds; a kept breadcrumb keeps the time it happened.
        ...(at === undefined ? {} : { timestamp: at / 1000 }),
        category: NAVIGATION_CATEGORY,
        type: "navigation",
        data: {
          state: breadcrumb.action === "push" ? "didPush" : "didPop",
          from: breadcrumb.from,
          to: breadcrumb.to,
        },
      });
    } catch (error) {
      this.log.log(`Crash reporting: breadcrumb failed: ${String(error)}`);
    }
  }

  private heldBack(): Transport {
    return {
      send: async (envelope: Envelope) => {
        const items = envelope[1].map(([header]) => header.type).join(", ");
        this.log.log(`Crash reporting: not sent to a reserved domain (${items})`);
        return {};
      },
      flush: async () => true,
    };
  }
}
