import type { AdChoicesState } from "../navigation/privacy-choices";
import type { ConsentSdk, ConsentStatus, FormLook } from "../platform/consent-sdk/consent-sdk";
import type { DebugLog } from "../platform/debug-log/debug-log";
import { StateHolder } from "../ui/state-holder";
import type { ConsentGate } from "./consent-gate";

export interface ConsentChoicesDeps {
  readonly consent: ConsentSdk;
  readonly gate: ConsentGate;
  readonly log: DebugLog;
  readonly look: FormLook;
}

export class AdChoicesError extends Error {
  override readonly name = "AdChoicesError";
}

/**
 * What the consent flow settled on, and the way back to its form ("Ad choices"): offered once
 * the flow has settled where consent applies and a form can show. An answer given there opens
 * the requests' gate if it was shut; the SDK sends it with the next ad request.
 */
export class ConsentChoices extends StateHolder<AdChoicesState> {
  constructor(private readonly deps: ConsentChoicesDeps) {
    super({ offered: false });
  }

  /** Opens or shuts the requests' gate by the SDK's status, then says whether to offer the form. */
  async settle(known?: ConsentStatus): Promise<void> {
    const { consent, gate, log } = this.deps;
    const status =
      known ?? (await consent.getConsentStatus().catch((): ConsentStatus => "unknown"));
    if (status === "required") {
      log.log("Ads: consent is required and was not given; no ad requests");
      gate.shut();
    } else {
      log.log(`Ads: consent settled (${status}); ad requests allowed`);
      gate.open();
    }
    const offered = await Promise.all([
      consent.privacyOptionsRequired(),
      consent.isConsentFormAvailable(),
    ]).then(
      ([required, available]) => required && available,
      () => false,
    );
    this.emit({ offered });
  }

  /** Shows the form again; rejects with the SDK's reason when it cannot show. */
  reopen(): Promise<void> {
    const { consent, log, look } = this.deps;
    return new Promise((resolve, reject) => {
      consent.showPrivacyOptionsForm(look, (error) => {
        if (error !== undefined) {
          log.log(`Ads: the consent form could not be opened again: ${error.message}`);
          reject(new AdChoicesError(error.message));
          return;
        }
        void this.settle().then(resolve, resolve);
      });
    });
  }
}
