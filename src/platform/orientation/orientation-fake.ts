/*
 * Records each requested list in call order and touches no screen; tests read `requests`.
 */
import type { DeviceOrientation, OrientationControl } from "./orientation";

export class FakeOrientationControl implements OrientationControl {
  readonly requests: (readonly DeviceOrientation[])[] = [];

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    this.requests.push(orientations);
  }
}
