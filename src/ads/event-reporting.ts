/** What the interstitial pacing needs from the event reporter. */
export interface ImpressionReporter {
  /** The event server's last "isEnabled". */
  readonly serverEnabled: boolean;
  /** Never fails. */
  reportInterstitialImpression(): Promise<void>;
}

/** What the event reporter steers on the interstitial manager. */
export interface InterstitialSettings {
  setMinInterval(milliseconds: number): void;
  replaceSuppressedRoutes(routes: readonly string[]): void;
}

/** Creates the run's reporter for the interstitial manager it steers. */
export type ImpressionReporterFactory<R extends ImpressionReporter = ImpressionReporter> = (
  interstitialManager: InterstitialSettings,
) => R;
