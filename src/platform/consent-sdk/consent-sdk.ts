/** The consent SDK as the app uses it: the consent-information update and the consent form. */

export type ConsentStatus = "unknown" | "required" | "notRequired" | "obtained";

export interface FormError {
  readonly code: number;
  readonly message: string;
}

/** A text style as CSS values. */
export interface TextLook {
  readonly fontFamily: string;
  readonly fontSize: string;
  readonly fontWeight: string;
  readonly lineHeight: string;
  readonly letterSpacing: string;
  readonly textTransform: string;
}

/**
 * How the app looks, so that a form drawn for it looks like the app's own dialogs (a native
 * form draws in the platform's look and may ignore it). Colours are CSS colours.
 */
export interface FormLook {
  readonly surface: string;
  /** Drawn over `surface`, as dialogs of a dark scheme lighten with their elevation. */
  readonly surfaceOverlay: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly primary: string;
  readonly onPrimary: string;
  readonly scrim: string;
  readonly shadow: string;
  readonly title: TextLook;
  readonly body: TextLook;
  readonly button: TextLook;
  readonly cornerRadius: number;
  readonly direction: "ltr" | "rtl";
}

export interface ConsentForm {
  /** Shows the form; `onDismissed` follows once the user has answered, or with the failure. */
  show(look: FormLook, onDismissed: (error: FormError | undefined) => void): void;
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
  /** Whether the user must be able to open the form again: consent applies to them. */
  privacyOptionsRequired(): Promise<boolean>;
  /** Loads and shows the form again, whatever the status, so an answer can be changed. */
  showPrivacyOptionsForm(look: FormLook, onDismissed: (error: FormError | undefined) => void): void;
}

/** The native "ump_outdate" channel. */
export interface UmpOutdateChannel {
  /** "deleteTCString": removes a stored consent string that has gone out of date; answers whether it did. */
  deleteTCString(): Promise<boolean>;
}
