/*
 * Plays the consent SDK and the outdated-string channel in memory: a test sets the public fields
 * to pick an outcome and reads `calls` to see what was asked. The update and load callbacks run in
 * a later microtask and look at the failure switches only then. A loaded form and the privacy
 * options both end in the private `show`, which parks the form in `openForms` until the test calls
 * its `answer()`.
 */
import type {
  ConsentForm,
  ConsentSdk,
  ConsentStatus,
  FormError,
  FormLook,
  UmpOutdateChannel,
} from "./consent-sdk";

/**
 * Uses microtasks and no timer, so a test need not advance a clock to see a callback.
 */
const later = () => Promise.resolve().then(() => undefined);

/** Answers asynchronously; a shown form waits until the test answers it. */
export class FakeConsentSdk implements ConsentSdk {
  status: ConsentStatus = "notRequired";
  formAvailable = true;
  updateFails = false;
  formLoadFails = false;
  formShowFails = false;
  /** Whether consent applies to the user, so the form can be opened again. */
  privacyOptions = false;
  readonly calls: string[] = [];
  /** Forms on screen; `answer()` is the user's choice, after which the status is "obtained". */
  readonly openForms: { readonly look: FormLook; answer(): void }[] = [];

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: FormError) => void): void {
    this.calls.push("requestConsentInfoUpdate");
    void later().then(() =>
      this.updateFails ? onFailure({ code: 2, message: "update failed" }) : onSuccess(),
    );
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push("isConsentFormAvailable");
    return this.formAvailable;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push("getConsentStatus");
    return this.status;
  }

  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: FormError) => void,
  ): void {
    this.calls.push("loadConsentForm");
    void later().then(() =>
      this.formLoadFails
        ? onFailure({ code: 3, message: "form failed to load" })
        : onLoaded({ show: (look, onDismissed) => this.show(look, onDismissed) }),
    );
  }

  async privacyOptionsRequired(): Promise<boolean> {
    this.calls.push("privacyOptionsRequired");
    return this.privacyOptions;
  }

  showPrivacyOptionsForm(
    look: FormLook,
    onDismissed: (error: FormError | undefined) => void,
  ): void {
    this.calls.push("showPrivacyOptionsForm");
    // Decided at the time of the call, and an unavailable form counts as a load failure here,
    // whereas `loadConsentForm` looks at `formLoadFails` alone.
    if (this.formLoadFails || !this.formAvailable) {
      void later().then(() => onDismissed({ code: 3, message: "form failed to load" }));
      return;
    }
    this.show(look, onDismissed);
  }

  private show(look: FormLook, onDismissed: (error: FormError | undefined) => void): void {
    this.calls.push("show");
    if (this.formShowFails) {
      void later().then(() => onDismissed({ code: 4, message: "form failed to show" }));
      return;
    }
    // Held in a constant so that `answer` can find this very object in `openForms` by identity.
    const form = {
      look,
      answer: () => {
        this.openForms.splice(this.openForms.indexOf(form), 1);
        // Set before the callback is queued, so a caller that asks for the status in `onDismissed`
        // already gets "obtained".
        this.status = "obtained";
        void later().then(() => onDismissed(undefined));
      },
    };
    this.openForms.push(form);
  }
}

export class FakeUmpOutdateChannel implements UmpOutdateChannel {
  calls = 0;
  answer = false;

  async deleteTCString(): Promise<boolean> {
    this.calls += 1;
    await later();
    return this.answer;
  }
}
