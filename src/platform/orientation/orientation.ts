export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/** The platform's allowed screen orientations. */
export interface OrientationControl {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void;
}
