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

/**
 * The crash-reporting client: once set up, it also captures every uncaught error and unhandled
 * rejection by itself. No call fails to the app.
 */
export interface CrashReporter {
  init(options: CrashReporterOptions): void;
  setUser(id: string): void;
  setTags(tags: Readonly<Record<string, string>>): void;
  /** Hands the error over with its stack trace; resolves once the client has taken it. */
  captureException(error: unknown, hint: CrashHint): Promise<void>;
  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void;
}
