import type { StateHolder } from "../ui/state-holder";
import type { Navigator } from "./navigator";

export const PRIVACY_POLICY_LABEL = "Privacy policy";
export const AD_CHOICES_LABEL = "Ad choices";

/** Whether the consent form can be opened again: consent applies and a form can show. */
export interface AdChoicesState {
  readonly offered: boolean;
}

/** The privacy policy and the consent form, to open again after the first run; the root fills it. */
export interface PrivacyChoices {
  readonly adChoices: StateHolder<AdChoicesState>;
  readonly openPolicy: (navigator: Navigator) => void;
  readonly openAdChoices: () => void;
}
