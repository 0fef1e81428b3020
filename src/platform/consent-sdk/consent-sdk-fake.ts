import type {
  ConsentForm,
  ConsentSdk,
  ConsentStatus,
  FormError,
  UmpOutdateChannel,
} from "./consent-sdk";

const later = () => Promise.resolve().then(() => undefined);

/** Answers asynchronously; a shown form waits until the test answers it. */
export class FakeConsentSdk implements ConsentSdk {
  status: ConsentStatus = "notRequired";
  formAvailable = true;
  updateFails = false;
  formLoadFails = false;
  formShowFails = false;
  readonly calls: string[] = [];
  /** Forms on screen; `answer()` is the user's choice, after which the status is "obtained". */
  readonly openForms: { answer(): void }[] = [];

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
        : onLoaded({ show: (onDismissed) => this.show(onDismissed) }),
    );
  }

  private show(onDismissed: (error: FormError | undefined) => void): void {
    this.calls.push("show");
    if (this.formShowFails) {
      void later().then(() => onDismissed({ code: 4, message: "form failed to show" }));
      return;
    }
    const form = {
      answer: () => {
        this.openForms.splice(this.openForms.indexOf(form), 1);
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
