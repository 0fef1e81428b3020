import type { DebugLog } from "../debug-log/debug-log";
import type { IdleTasks } from "../idle-tasks/idle-tasks";
import type { DeviceOrientation, OrientationControl } from "./orientation";

/**
 * Browsers only lock the orientation of an installed or full-screen app; elsewhere the lock is
 * refused, so the request is always logged and a refusal is not an error.
 */
export class WebOrientationControl implements OrientationControl {
  private pending: "portrait" | "any" | undefined;

  constructor(
    private readonly log: DebugLog,
    private readonly idle: IdleTasks,
  ) {}

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    this.log.log(`Orientation: preferred ${orientations.join(", ")}`);
    const first = this.pending === undefined;
    this.pending = orientations.every((o) => o.startsWith("portrait")) ? "portrait" : "any";
    // The request costs the page's thread a few milliseconds: it goes after the frame that
    // shows the page, and only the last of several goes at all.
    if (first) this.idle.afterPaint(() => this.apply());
  }

  private apply(): void {
    const wanted = this.pending;
    this.pending = undefined;
    // Older browsers have no orientation object, or no lock on it.
    const orientation = window.screen.orientation as
      (ScreenOrientation & { lock?: (type: string) => Promise<void> }) | undefined;
    try {
      if (wanted === "portrait") orientation?.lock?.("portrait").catch(() => undefined);
      else orientation?.unlock();
    } catch {
      // A refused request changes nothing; it is already logged.
    }
  }
}
