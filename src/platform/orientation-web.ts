import type { DebugLog } from "./debug-log";
import type { DeviceOrientation, OrientationControl } from "./orientation";

/**
 * Browsers only lock the orientation of an installed or full-screen app; elsewhere the lock is
 * refused, so the request is always logged and a refusal is not an error.
 */
export class WebOrientationControl implements OrientationControl {
  constructor(private readonly log: DebugLog) {}

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    this.log.log(`Orientation: preferred ${orientations.join(", ")}`);
    // Older browsers have no orientation object, or no lock on it.
    const orientation = window.screen.orientation as
      (ScreenOrientation & { lock?: (type: string) => Promise<void> }) | undefined;
    const portraitOnly = orientations.every((o) => o.startsWith("portrait"));
    try {
      if (portraitOnly) orientation?.lock?.("portrait").catch(() => undefined);
      else orientation?.unlock();
    } catch {
      // A refused request changes nothing; it is already logged.
    }
  }
}
