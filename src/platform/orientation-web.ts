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
    const orientation = window.screen.orientation as ScreenOrientation & {
      lock?: (type: string) => Promise<void>;
    };
    const portraitOnly = orientations.every((o) => o.startsWith("portrait"));
    if (portraitOnly) {
      orientation.lock?.("portrait").catch(() => undefined);
    } else {
      orientation.unlock();
    }
  }
}
