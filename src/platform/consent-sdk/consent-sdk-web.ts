import { showConsentDialog } from "./consent-form-web";
import type {
  ConsentForm,
  ConsentSdk,
  ConsentStatus,
  FormError,
  FormLook,
  UmpOutdateChannel,
} from "./consent-sdk";
import { ConsentStore, isOutdated } from "./consent-store";
import type { DebugLog } from "../debug-log/debug-log";
import {
  booleanSetting,
  choiceSetting,
  type StandInSettings,
} from "../stand-ins/stand-in-settings";

/**
 * Each list serves twice: as the values a setting may take and, through `as const`, as the source
 * of the literal types below.
 */
const OUTCOMES = ["succeed", "fail"] as const;
const STATUSES = ["unknown", "required", "notRequired", "obtained"] as const;

/** The "consent" section of the stand-in settings, with the happy path as default. */
export interface ConsentStandInBehaviour {
  /** "eea": consent is required until answered; "other": it is not required. */
  readonly region: "eea" | "other";
  /** Replaces what the region gives while no answer is stored. */
  readonly status: ConsentStatus | undefined;
  readonly update: (typeof OUTCOMES)[number];
  readonly formAvailable: boolean;
  readonly formLoad: (typeof OUTCOMES)[number];
  readonly formShow: (typeof OUTCOMES)[number];
}

/**
 * Every setting but `status` gets a default. `status` stays undefined when not set, because
 * `getConsentStatus` and `privacyOptionsRequired` take that as the sign to go by the region.
 */
export function readConsentBehaviour(
  settings: StandInSettings,
  log: DebugLog,
): ConsentStandInBehaviour {
  return {
    region: choiceSetting(settings, "consent", "region", ["eea", "other"], log) ?? "other",
    status: choiceSetting(settings, "consent", "status", STATUSES, log),
    update: choiceSetting(settings, "consent", "update", OUTCOMES, log) ?? "succeed",
    formAvailable: booleanSetting(settings, "consent", "formAvailable", log) ?? true,
    formLoad: choiceSetting(settings, "consent", "formLoad", OUTCOMES, log) ?? "succeed",
    formShow: choiceSetting(settings, "consent", "formShow", OUTCOMES, log) ?? "succeed",
  };
}

/**
 * A timer task and not a microtask, so the caller's own code and its pending promise callbacks
 * finish before an SDK callback runs.
 */
const tick = () => new Promise<void>((resolve) => window.setTimeout(resolve, 0));

/** A consent SDK for the browser: its answer is kept in the preferences. Logs "Consent: ". */
export class WebConsentSdk implements ConsentSdk {
  /**
   * Turned on by the first successful update and not turned off again, so a later failed update
   * leaves the status readable. A new instance starts without it, even when an answer is stored.
   */
  private updated = false;

  constructor(
    private readonly behaviour: ConsentStandInBehaviour,
    private readonly store: ConsentStore,
    private readonly log: DebugLog,
  ) {}

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: FormError) => void): void {
    this.log.log("Consent: information update requested");
    void tick().then(() => {
      if (this.behaviour.update === "fail") {
        this.log.log("Consent: information update failed");
        onFailure({ code: 2, message: "Consent information update failed (stand-in setting)" });
        return;
      }
      // Must come before `onSuccess`, which may ask for the status straight away and would
      // otherwise get "unknown".
      this.updated = true;
      onSuccess();
    });
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.updated && this.behaviour.formAvailable;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    if (!this.updated) return "unknown";
    // A stored answer wins over the status setting, and the setting wins over the region. With
    // region "eea", no status setting and an empty store the result is "required"; once an answer
    // is stored it is "obtained".
    if ((await this.store.read()) !== undefined) return "obtained";
    if (this.behaviour.status !== undefined) return this.behaviour.status;
    return this.behaviour.region === "eea" ? "required" : "notRequired";
  }

  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: FormError) => void,
  ): void {
    void tick().then(() => {
      if (this.behaviour.formLoad === "fail" || !this.behaviour.formAvailable) {
        this.log.log("Consent: form failed to load");
        onFailure({ code: 3, message: "Consent form failed to load (stand-in setting)" });
        return;
      }
      this.log.log("Consent: form loaded");
      onLoaded({ show: (look, onDismissed) => this.show(look, onDismissed) });
    });
  }

  /** Consent applies in the consent region, or where the status setting says it is asked for. */
  async privacyOptionsRequired(): Promise<boolean> {
    if (!this.updated) return false;
    const { status, region } = this.behaviour;
    // The stored answer plays no part, so in region "eea" this stays true after the user has
    // answered and the choice can be changed. A status setting of "notRequired" gives false even
    // there.
    return status === undefined ? region === "eea" : status === "required" || status === "obtained";
  }

  showPrivacyOptionsForm(
    look: FormLook,
    onDismissed: (error: FormError | undefined) => void,
  ): void {
    this.log.log("Consent: privacy options requested");
    // Goes through the normal load, so the load settings apply here too. A load failure is passed
    // to `onDismissed`, the one callback this caller has.
    this.loadConsentForm(
      (form) => form.show(look, onDismissed),
      (error) => onDismissed(error),
    );
  }

  private show(look: FormLook, onDismissed: (error: FormError | undefined) => void): void {
    if (this.behaviour.formShow === "fail") {
      void tick().then(() => {
        this.log.log("Consent: form failed to show");
        onDismissed({ code: 4, message: "Consent form failed to show (stand-in setting)" });
      });
      return;
    }
    this.log.log("Consent: form shown");
    showConsentDialog(look, (choice) => {
      this.log.log(`Consent: answered ${choice}`);
      // `savedAt` is the moment of the answer, from which `deleteTCString` later counts the 13
      // months.
      const stored = { choice, savedAt: Date.now(), tcString: testConsentString(choice) };
      // Both handlers go to a single `then`, so an exception thrown by `onDismissed` does not lead
      // to a second call of it. A failed write still dismisses without an error; the status then
      // goes on following whatever the store held before.
      void this.store.write(stored).then(
        () => onDismissed(undefined),
        (error: unknown) => {
          this.log.log(`Consent: the answer could not be stored (${String(error)})`);
          onDismissed(undefined);
        },
      );
    });
  }
}

/** A stand-in for the encoded consent string; it only tells the two answers apart. */
const testConsentString = (choice: "consent" | "doNotConsent") =>
  choice === "consent" ? "TEST.TCSTRING.ALL" : "TEST.TCSTRING.NONE";

/** The platform side of "deleteTCString": a stored answer older than 13 months is removed. */
export class WebUmpOutdateChannel implements UmpOutdateChannel {
  /**
   * The clock can be passed in, so the age limit can be tested with fixed times.
   */
  constructor(
    private readonly store: ConsentStore,
    private readonly log: DebugLog,
    private readonly now: () => number = Date.now,
  ) {}

  async deleteTCString(): Promise<boolean> {
    const stored = await this.store.read();
    // An answer saved on 15 January 2025 at noon is kept up to and including noon on 15 February
    // 2026 and removed after that. A damaged record reads as undefined, so it gives false and is
    // left in place.
    if (stored === undefined || !isOutdated(stored.savedAt, this.now())) return false;
    await this.store.clear();
    this.log.log("Consent: removed an outdated consent string");
    return true;
  }
}
