import {
  BREADCRUMBS_KEPT_BEFORE_START,
  ERRORS_KEPT_BEFORE_START,
  type CrashHint,
  type CrashReporter,
  type CrashReporterOptions,
  type NavigationBreadcrumb,
} from "./crash-reporter";
import type { DebugLog } from "../debug-log/debug-log";

/** The SDK's client, once loaded: the interface, and errors nobody caught before it was. */
export interface CrashClient extends Omit<CrashReporter, "start" | "addNavigationBreadcrumb"> {
  captureUncaught(error: unknown): void;
  /** `at`, in milliseconds since the epoch, is when a kept breadcrumb happened. */
  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb, at?: number): void;
}

/** What `start` hands the client: the errors in the order they came. */
type KeptError =
  | { readonly kind: "captured"; readonly error: unknown; readonly hint: CrashHint }
  | { readonly kind: "uncaught"; readonly error: unknown };

type State =
  | { readonly kind: "waiting"; readonly startAsked: boolean }
  | { readonly kind: "keeping"; readonly options: CrashReporterOptions }
  | { readonly kind: "loading" }
  | { readonly kind: "started"; readonly client: CrashClient }
  | { readonly kind: "failed" };

/** Where errors nobody caught are heard: the page's window. */
export interface UncaughtErrors {
  addEventListener(type: "error" | "unhandledrejection", listener: (event: Event) => void): void;
  removeEventListener(type: "error" | "unhandledrejection", listener: (event: Event) => void): void;
}

/**
 * The browser's crash-reporting client, whose SDK is loaded only at `start`. Until then it keeps
 * the scope, the latest breadcrumbs and the first errors, those nobody caught among them, and
 * hands them to the client once it is up, so nothing from the start-up is lost.
 */
export class WebCrashReporter implements CrashReporter {
  private state: State = { kind: "waiting", startAsked: false };
  private readonly errors: KeptError[] = [];
  private dropped = 0;
  // Each with the time it happened, not the time it is handed over.
  private readonly breadcrumbs: {
    readonly breadcrumb: NavigationBreadcrumb;
    readonly at: number;
  }[] = [];
  private user: string | undefined;
  private tags: Readonly<Record<string, string>> = {};

  constructor(
    private readonly log: DebugLog,
    private readonly loadClient: () => Promise<CrashClient>,
    private readonly page: UncaughtErrors,
    private readonly now: () => number = Date.now,
  ) {}

  init(options: CrashReporterOptions): void {
    if (this.state.kind !== "waiting") return;
    const startAsked = this.state.startAsked;
    this.state = { kind: "keeping", options };
    this.page.addEventListener("error", this.onError);
    this.page.addEventListener("unhandledrejection", this.onRejection);
    if (startAsked) this.start();
  }

  start(): void {
    const state = this.state;
    if (state.kind === "waiting") {
      this.state = { kind: "waiting", startAsked: true };
      return;
    }
    if (state.kind !== "keeping") return;
    this.state = { kind: "loading" };
    void this.loadClient().then(
      (client) => this.started(client, state.options),
      (error: unknown) => {
        this.stopListening();
        this.state = { kind: "failed" };
        this.log.log(
          `Crash reporting: the client could not be loaded: ${String(error)}; ${this.errors.length} kept errors dropped`,
        );
        this.errors.length = 0;
      },
    );
  }

  setUser(id: string): void {
    if (this.state.kind === "started") this.state.client.setUser(id);
    else this.user = id;
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    if (this.state.kind === "started") this.state.client.setTags(tags);
    else this.tags = { ...this.tags, ...tags };
  }

  async captureException(error: unknown, hint: CrashHint): Promise<void> {
    if (this.state.kind === "started") await this.state.client.captureException(error, hint);
    else this.keep({ kind: "captured", error, hint });
  }

  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void {
    if (this.state.kind === "started") {
      this.state.client.addNavigationBreadcrumb(breadcrumb);
      return;
    }
    if (this.state.kind === "failed" || this.state.kind === "waiting") return;
    this.breadcrumbs.push({ breadcrumb, at: this.now() });
    if (this.breadcrumbs.length > BREADCRUMBS_KEPT_BEFORE_START) this.breadcrumbs.shift();
  }

  private keep(error: KeptError): void {
    // As the client itself: nothing before set-up, nothing once it could not load.
    if (this.state.kind === "waiting" || this.state.kind === "failed") return;
    // The first errors are kept: a later one is most often a consequence of them.
    if (this.errors.length < ERRORS_KEPT_BEFORE_START) this.errors.push(error);
    else this.dropped += 1;
  }

  private readonly onError = (event: Event): void => {
    const error = event instanceof ErrorEvent ? (event.error ?? event.message) : event;
    this.keep({ kind: "uncaught", error });
  };

  private readonly onRejection = (event: Event): void => {
    this.keep({ kind: "uncaught", error: "reason" in event ? event.reason : event });
  };

  private stopListening(): void {
    this.page.removeEventListener("error", this.onError);
    this.page.removeEventListener("unhandledrejection", this.onRejection);
  }

  private started(client: CrashClient, options: CrashReporterOptions): void {
    try {
      client.init(options);
    } catch (error) {
      this.log.log(`Crash reporting: set-up failed: ${String(error)}`);
    }
    // The client's own handlers are installed now.
    this.stopListening();
    this.state = { kind: "started", client };
    if (this.user !== undefined) client.setUser(this.user);
    if (Object.keys(this.tags).length > 0) client.setTags(this.tags);
    for (const { breadcrumb, at } of this.breadcrumbs.splice(0)) {
      client.addNavigationBreadcrumb(breadcrumb, at);
    }
    if (this.dropped > 0) {
      this.log.log(`Crash reporting: ${this.dropped} errors before the start were not kept`);
    }
    for (const kept of this.errors.splice(0)) {
      if (kept.kind === "uncaught") client.captureUncaught(kept.error);
      else void client.captureException(kept.error, kept.hint);
    }
  }
}
