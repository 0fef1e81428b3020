import {
  ERRORS_KEPT_BEFORE_START,
  type CrashEvent,
  type CrashHint,
  type CrashReporter,
  type CrashReporterOptions,
  type NavigationBreadcrumb,
} from "./crash-reporter";

export interface FakeCrashEvent extends CrashEvent {
  readonly error: unknown;
  readonly hint: CrashHint | undefined;
  readonly user: string | undefined;
  readonly breadcrumbs: readonly NavigationBreadcrumb[];
}

/**
 * Keeps what a real client would send: each event passes the app's hook and picks up the scope
 * as it is at capture time. Capturing before `init` is dropped, as the real client drops it;
 * from `init` until `start`, the first errors are held and sent at `start`, with the scope as it
 * is then, and later ones dropped, as the real client does.
 */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | undefined;
  started = false;
  readonly sent: FakeCrashEvent[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  private user: string | undefined;
  private tags: Readonly<Record<string, string>> = {};
  private startAsked = false;
  private held: { error: unknown; hint: CrashHint | undefined }[] = [];

  init(options: CrashReporterOptions): void {
    this.options = options;
    if (this.startAsked) this.start();
  }

  start(): void {
    this.startAsked = true;
    if (this.options === undefined || this.started) return;
    this.started = true;
    for (const { error, hint } of this.held.splice(0)) this.capture(error, hint);
  }

  setUser(id: string): void {
    this.user = id;
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    this.tags = { ...this.tags, ...tags };
  }

  async captureException(error: unknown, hint: CrashHint): Promise<void> {
    this.capture(error, hint);
    await Promise.resolve();
  }

  /** An error nothing in the app caught, as the client's global handlers see it. */
  raiseUncaught(error: unknown): void {
    this.capture(error, undefined);
  }

  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  private capture(error: unknown, hint: CrashHint | undefined): void {
    const options = this.options;
    if (options === undefined) return;
    if (!this.started) {
      if (this.held.length < ERRORS_KEPT_BEFORE_START) this.held.push({ error, hint });
      return;
    }
    const event: FakeCrashEvent = {
      error,
      hint,
      user: this.user,
      tags: Object.keys(this.tags).length > 0 ? { ...this.tags } : undefined,
      breadcrumbs: [...this.breadcrumbs],
    };
    this.sent.push(options.beforeSend(event, hint));
  }
}
