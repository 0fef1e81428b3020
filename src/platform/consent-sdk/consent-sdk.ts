/** The consent SDK as the app uses it: the consent-information update and the consent form. */

export type ConsentStatus = "unknown" | "required" | "notRequired" | "obtained";

export interface FormError {
  readonly code: number;
  readonly message: string;
}

export interface ConsentForm {
  /** Shows the form; `onDismissed` follows once the user has answered, or with the failure. */
  show(onDismissed: (error: FormError | undefined) => void): void;
}

export interface ConsentSdk {
  /** With default parameters; exactly one of the two callbacks follows. */
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: FormError) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: FormError) => void,
  ): void;
}

/** The native "ump_outdate" channel. */
export interface UmpOutdateChannel {
  /** "deleteTCString": removes a stored consent string that has gone out of date; answers whether it did. */
  deleteTCString(): Promise<boolean>;
}
