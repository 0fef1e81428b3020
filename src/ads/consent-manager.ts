import type {
  ConsentForm,
  ConsentSdk,
  ConsentStatus,
  UmpOutdateChannel,
} from "../platform/consent-sdk/consent-sdk";
import type { DebugLog } from "../platform/debug-log/debug-log";
import type { ConsentGate } from "./consent-gate";

export interface ConsentManagerDeps {
  readonly consent: ConsentSdk;
  readonly umpOutdate: UmpOutdateChannel;
  readonly gate: ConsentGate;
  readonly log: DebugLog;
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
      () => void this.settle(),
    );
  }

  private async afterUpdate(): Promise<void> {
    try {
      if (!(await this.deps.consent.isConsentFormAvailable())) return this.settle();
      this.deps.consent.loadConsentForm(
        (form) => void this.formLoaded(form),
        () => void this.settle(),
      );
    } catch {
      return this.settle();
    }
  }

  private async formLoaded(form: ConsentForm): Promise<void> {
    try {
      const status = await this.deps.consent.getConsentStatus();
      if (status === "obtained" || status === "notRequired") return this.settle(status);
      form.show(() => void this.settle());
    } catch {
      return this.settle();
    }
  }

  private async settle(known?: ConsentStatus): Promise<void> {
    const status =
      known ?? (await this.deps.consent.getConsentStatus().catch((): ConsentStatus => "unknown"));
    if (status === "required") {
      this.deps.log.log("Ads: consent is required and was not given; no ad requests");
      return;
    }
    this.deps.log.log(`Ads: consent settled (${status}); ad requests allowed`);
    this.deps.gate.open();
  }
}
