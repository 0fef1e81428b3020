import type { ConsentChoices } from "../ads/consent-choices";
import type { AppConfig } from "../config/app-config";
import type { PrivacyChoices } from "../navigation/privacy-choices";
import type { Platform } from "../platform/platform";
import { showPolicy } from "../screens/launch-notice/show-policy";
import { RETRY_LABEL } from "../ui/load-failure";
import type { SnackBarMessages } from "../ui/snack-bar-messages";

export const POLICY_UNAVAILABLE_MESSAGE = "The privacy policy could not be opened.";
export const AD_CHOICES_UNAVAILABLE_MESSAGE = "Ad choices could not be opened. Try again later.";

/** The policy's dialog and the consent form, to open again; a failure is said on screen. */
export function privacyChoices(
  config: AppConfig,
  platform: Platform,
  consentChoices: ConsentChoices,
  snackBars: SnackBarMessages,
): PrivacyChoices {
  return {
    adChoices: consentChoices,
    openPolicy: (navigator) => {
      // The load failure is in the debug log; its message offers Retry.
      showPolicy(navigator, config.privacyPolicy, platform, () =>
        snackBars.offer(POLICY_UNAVAILABLE_MESSAGE, RETRY_LABEL),
      ).catch((error: unknown) => {
        platform.debugLog.log(`Privacy: the policy could not be opened: ${String(error)}`);
        snackBars.show(POLICY_UNAVAILABLE_MESSAGE);
      });
    },
    openAdChoices: () => {
      // The reason is in the debug log already.
      consentChoices.reopen().catch(() => snackBars.show(AD_CHOICES_UNAVAILABLE_MESSAGE));
    },
  };
}
