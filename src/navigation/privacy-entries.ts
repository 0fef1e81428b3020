/*
 * Builds the menu entries that open the privacy policy and the consent form again, following the
 * state that says whether the form is offered.
 */
import { useHolder } from "../ui/use-holder";
import { useNavigationScope } from "./navigation-scope";
import { useNavigator } from "./navigator-context";
import { AD_CHOICES_LABEL, PRIVACY_POLICY_LABEL } from "./privacy-choices";

export interface PrivacyEntry {
  readonly key: "privacyPolicy" | "adChoices";
  readonly label: string;
  readonly open: () => void;
}

/** The entries About and an overflow menu offer: the policy always, the form where it applies. */
export function usePrivacyEntries(): readonly PrivacyEntry[] {
  const { privacyChoices } = useNavigationScope();
  const navigator = useNavigator();
  const { offered } = useHolder(privacyChoices.adChoices);
  const entries: PrivacyEntry[] = [
    {
      key: "privacyPolicy",
      label: PRIVACY_POLICY_LABEL,
      // The policy opens through the navigator of the calling component, so it is bound here.
      open: () => privacyChoices.openPolicy(navigator),
    },
  ];
  if (offered) {
    // Passed on as a bare function, so it must work without its `this`.
    entries.push({ key: "adChoices", label: AD_CHOICES_LABEL, open: privacyChoices.openAdChoices });
  }
  return entries;
}
