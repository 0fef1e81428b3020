import type { PrivacyPolicy } from "../../config/app-config";
import type { Navigator } from "../../navigation/navigator";
import type { DebugLog } from "../../platform/debug-log/debug-log";
import type { HtmlSanitizer } from "../../platform/html-sanitizer/html-sanitizer";
import type { UrlLauncher } from "../../platform/url-launcher/url-launcher";
import { decodePolicyBody } from "./policy-body";
import type { PolicyContent } from "./privacy-policy-dialog";

// Only a first launch, or a user who asks for it again, needs the dialog and its HTML sanitiser.
const loadDialog = async () => (await import("./privacy-policy-dialog")).PrivacyPolicyDialog;

export interface PolicyServices {
  readonly debugLog: DebugLog;
  readonly urlLauncher: UrlLauncher;
  readonly htmlSanitizer: HtmlSanitizer;
}

/**
 * Shows the policy in its dialog over the top page, until it is closed. Answers whether the
 * policy itself was on screen; rejects when the dialog's code cannot be loaded.
 */
export async function showPolicy(
  navigator: Navigator,
  policy: PrivacyPolicy,
  { debugLog, urlLauncher, htmlSanitizer }: PolicyServices,
): Promise<boolean> {
  const Dialog = await loadDialog();
  const openLink = (href: string) => {
    // In-page anchors ("#") have nowhere to go.
    if (href.startsWith("#")) return;
    if (!urlLauncher.launch(href)) debugLog.log(`Launch notice: could not open the link "${href}"`);
  };
  const content = await policyContent(policy, htmlSanitizer, debugLog);
  await navigator.showModal<boolean>("dialog", (close) => (
    <Dialog
      title={policy.title}
      content={content}
      onOk={() => close(true)}
      onDismiss={() => close()}
      onLink={openLink}
    />
  ));
  return content.kind === "html";
}

/** The policy as safe HTML, or unreadable when it does not decode or cannot be made safe. */
async function policyContent(
  policy: PrivacyPolicy,
  sanitizer: HtmlSanitizer,
  debugLog: DebugLog,
): Promise<PolicyContent> {
  try {
    return { kind: "html", html: await sanitizer.sanitize(decodePolicyBody(policy.body)) };
  } catch (error) {
    const cause =
      error instanceof Error && error.cause !== undefined ? ` (${String(error.cause)})` : "";
    debugLog.log(`Launch notice: ${String(error)}${cause}`);
    return { kind: "unreadable" };
  }
}
