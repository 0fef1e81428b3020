import type {
  ConsentForm,
  ConsentSdk,
  FormLook,
  UmpOutdateChannel,
} from "../platform/consent-sdk/consent-sdk";
import type { NoticeGate } from "../navigation/notice-gate";
import type { ConsentChoices } from "./consent-choices";

export interface ConsentManagerDeps {
  readonly consent: ConsentSdk;
  readonly umpOutdate: UmpOutdateChannel;
  /** Settles the requests' gate once the flow ends. */
  readonly choices: ConsentChoices;
  /** The form waits for the first-run privacy notice, so the two never stack. */
  readonly notice: Pick<NoticeGate, "answered">;
  readonly look: FormLook;
}

/**
 * The consent flow. Its failures end it silently; when it ends, ad requests may go out unless
 * the consent SDK still says consent is required and the user has not answered.
 */
export class ConsentManager {
  constructor(private readonly deps: ConsentManagerDeps) {}

  /** Completes once the outdated-consent clean-up is done and the update is sent. */
  async gatherConsent(): Promise<void> {
    await this.deps.umpOutdate.deleteTCString();
    this.deps.consent.requestConsentInfoUpdate(
      () => void this.afterUpdate(),
      () => void this.deps.choices.settle(),
    );
  }

  private async afterUpdate(): Promise<void> {
    try {
      if (!(await this.deps.consent.isConsentFormAvailable())) return this.deps.choices.settle();
      this.deps.consent.loadConsentForm(
        (form) => void this.formLoaded(form),
        () => void this.deps.choices.settle(),
      );
    } catch {
      return this.deps.choices.settle();
    }
  }

  private async formLoaded(form: ConsentForm): Promise<void> {
    try {
      const status = await this.deps.consent.getConsentStatus();
      if (status === "obtained" || status === "notRequired")
        return this.deps.choices.settle(status);
      await this.deps.notice.answered;
      form.show(this.deps.look, () => void this.deps.choices.settle());
    } catch {
      return this.deps.choices.settle();
    }
  }
}
