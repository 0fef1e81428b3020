/** What the app hands the crash-reporting client with a captured error: a text or a text map. */
export type CrashHint = string | Readonly<Record<string, string>>;

/** The part of an outgoing event the app's hook may change. */
export interface CrashEvent {
  tags?: { [key: string]: unknown };
}

export interface CrashReporterOptions {
  readonly dsn: string;
  readonly release: string;
  /** The share of error events that are sent, from 0 to 1. */
  readonly sampleRate: number;
  /** Runs before each event is sent, with the hint it was captured with (absent for uncaught errors). */
  readonly beforeSend: <E extends CrashEvent>(event: E, hint: CrashHint | undefined) => E;
}

export interface NavigationBreadcrumb {
  readonly action: "push" | "pop";
  /** Route names (the page's route path) or, for unnamed routes, their kind in brackets. */
  readonly from: string | undefined;
  readonly to: string | undefined;
}

/** How many errors the client keeps from `init` until it starts; later ones are dropped. */
export const ERRORS_KEPT_BEFORE_START = 20;
/** How many of the latest breadcrumbs it keeps until then. */
export const BREADCRUMBS_KEPT_BEFORE_START = 30;

/**
 * The crash-reporting client: once set up, it also captures every uncaught error and unhandled
 * rejection by itself. From `init` it keeps what it is given (the first errors, the latest
 * breadcrumbs, the scope), and sends it once `start` is called: its own code loads only then,
 * so that it costs the first screen nothing. No call fails to the app.
 */
export interface CrashReporter {
  init(options: CrashReporterOptions): void;
  /** Starts sending; before `init`, it starts as soon as `init` is called. Later calls do nothing. */
  start(): void;
  setUser(id: string): void;
  setTags(tags: Readonly<Record<string, string>>): void;
  /** Hands the error over with its stack trace; resolves once the client has taken it. */
  captureException(error: unknown, hint: CrashHint): Promise<void>;
  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void;
}
