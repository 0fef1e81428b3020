import type { PrivacyPolicy } from "../../config/app-config";
import type { Navigator } from "../../navigation/navigator";
import type { DebugLog } from "../../platform/debug-log/debug-log";
import type { HtmlSanitizer } from "../../platform/html-sanitizer/html-sanitizer";
import type { UrlLauncher } from "../../platform/url-launcher/url-launcher";
import { codeToOpen, onDemand, type RetryOffer } from "../../ui/on-demand";
import { decodePolicyBody } from "./policy-body";
import type { PolicyContent } from "./privacy-policy-dialog";

// Only a first launch, or a user who asks for it again, needs the dialog and its HTML sanitiser.
const policyDialog = onDemand(
  async () => (await import("./privacy-policy-dialog")).PrivacyPolicyDialog,
);

export interface PolicyServices {
  readonly debugLog: DebugLog;
  readonly urlLauncher: UrlLauncher;
  readonly htmlSanitizer: HtmlSanitizer;
}

/**
 * Shows the policy in its dialog over the top page, until it is closed. Answers whether the
 * policy itself was on screen, or undefined when the dialog's code could not be loaded and
 * the offered Retry was not taken.
 */
export async function showPolicy(
  navigator: Navigator,
  policy: PrivacyPolicy,
  { debugLog, urlLauncher, htmlSanitizer }: PolicyServices,
  offerRetry?: () => RetryOffer,
): Promise<boolean | undefined> {
  const Dialog = await codeToOpen(policyDialog, debugLog, "privacy policy dialog", offerRetry);
  if (Dialog === undefined) return undefined;
  const openLink = (href: string) => {
    // In-page anchors ("#") have nowhere to go.
    if (href.startsWith("#")) return;
    if (!urlLauncher.launch(href)) debugLog.log(`Launch notice: could not open the link "${href}"`);
  };
  let content: PolicyContent;
  let answer: "ok" | "retry" | undefined;
  do {
    content = await policyContent(policy, htmlSanitizer, debugLog);
    answer = await navigator.showModal<"ok" | "retry">("dialog", (close) => (
      <Dialog
        title={policy.title}
        content={content}
        onOk={() => close("ok")}
        onDismiss={() => close()}
        onLink={openLink}
        onRetry={() => close("retry")}
      />
    ));
  } while (answer === "retry");
  return content.kind === "html";
}

/**
 * The policy as safe HTML; unreadable when it does not decode, and not sanitised when it
 * cannot be made safe now.
 */
async function policyContent(
  policy: PrivacyPolicy,
  sanitizer: HtmlSanitizer,
  debugLog: DebugLog,
): Promise<PolicyContent> {
  const logFailure = (error: unknown) => {
    const cause =
      error instanceof Error && error.cause !== undefined ? ` (${String(error.cause)})` : "";
    debugLog.log(`Launch notice: ${String(error)}${cause}`);
  };
  let body: string;
  try {
    body = decodePolicyBody(policy.body);
  } catch (error) {
    logFailure(error);
    return { kind: "unreadable" };
  }
  try {
    return { kind: "html", html: await sanitizer.sanitize(body) };
  } catch (error) {
    logFailure(error);
    return { kind: "notSanitised" };
  }
}
