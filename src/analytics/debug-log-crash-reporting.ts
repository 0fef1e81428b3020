/*
 * Writes crash-reporting calls and uncaught errors to the debug log, with the scope logged when it
 * is set and not attached to later captures.
 */
import type { DebugLog } from "../platform/debug-log";
import type { UncaughtErrors } from "../platform/uncaught-errors";
import type { CrashHint, CrashReporting } from "./crash-reporting";

const describe = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** A crash-reporting client that records what it would send in the debug log. */
export class DebugLogCrashReporting implements CrashReporting {
  constructor(
    private readonly log: DebugLog,
    private readonly uncaught: UncaughtErrors,
  ) {}

  async init(appRunner: () => void): Promise<void> {
    // Subscribed before the runner is called, so an uncaught error during start-up is logged too.
    this.uncaught.subscribe((error) => {
      this.log.log(`Crash reporting: uncaught ${describe(error)}`);
    });
    this.log.log("Crash reporting: initialised");
    appRunner();
  }

  setScope(userId: string, tags: Readonly<Record<string, string>>): void {
    this.log.log(`Crash reporting: scope user ${userId} tags ${JSON.stringify(tags)}`);
  }

  async captureException(error: unknown, hint: CrashHint): Promise<void> {
    this.log.log(`Crash reporting: captured ${describe(error)} hint ${JSON.stringify(hint)}`);
  }

  /**
   * Navigation leaves no trace in the log; the two empty handlers are there because the interface
   * requires an observer.
   */
  readonly navigationObserver = {
    pushed: () => undefined,
    popped: () => undefined,
  };
}
