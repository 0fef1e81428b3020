import { useEffect, useRef, useState, type ReactNode } from "react";
import { useNavigationScope } from "../../navigation/navigation-scope";
import type { PrivacyPolicy } from "../../config/app-config";
import { useHolder, useHolderPart } from "../../ui/use-holder";
import type { DebugLog } from "../../platform/debug-log/debug-log";
import type { HtmlSanitizer } from "../../platform/html-sanitizer/html-sanitizer";
import { useNavigator } from "../../navigation/navigator-context";
import { LaunchNoticeHolder } from "./launch-notice-holder";
import { decodePolicyBody } from "./policy-body";
import type { PolicyContent } from "./privacy-policy-dialog";
import { RETRY_LABEL } from "../../ui/load-failure";
import { codeToOpen, onDemand } from "../../ui/on-demand";

// Whether the navigator shows any page; the layer redraws only when that changes, not on every
// navigation.
const showsAPage = (entries: readonly unknown[]) => entries.length > 0;

// Only a first launch needs the dialog and its HTML sanitiser.
const policyDialog = onDemand(
  async () => (await import("./privacy-policy-dialog")).PrivacyPolicyDialog,
);

export const NOTICE_NOT_LOADED = "The privacy policy could not be loaded.";

export interface LaunchNoticeLayerProps {
  readonly policy: PrivacyPolicy;
  readonly children: ReactNode;
}

/**
 * Shows the privacy policy over whatever page is on top, once per installation. Sits inside
 * the navigator's context; whatever closes the dialog marks the notice as shown, but only
 * when the policy itself was on screen: a notice that could not show it comes back next start.
 */
export function LaunchNoticeLayer({ policy, children }: LaunchNoticeLayerProps) {
  const scope = useNavigationScope();
  const { platform } = scope;
  const navigator = useNavigator();
  const [holder] = useState(() => new LaunchNoticeHolder(platform.preferences, platform.debugLog));
  const state = useHolder(holder);
  // The dialog goes over a page, so it waits until the navigator shows one.
  const hasPage = useHolderPart(navigator.entries, showsAPage, Object.is);
  const opened = useRef(false);

  useEffect(() => {
    void holder.check(policy);
  }, [holder, policy]);

  useEffect(() => {
    if (state.kind !== "notice" || !hasPage || opened.current) return;
    opened.current = true;
    const { debugLog, urlLauncher } = platform;
    const { snackBars } = scope;
    const policy = state.policy;
    const openLink = (href: string) => {
      // In-page anchors ("#") have nowhere to go.
      if (href.startsWith("#")) return;
      if (!urlLauncher.launch(href))
        debugLog.log(`Launch notice: could not open the link "${href}"`);
    };
    void (async () => {
      const Dialog = await codeToOpen(policyDialog, debugLog, "privacy policy dialog", () =>
        snackBars.offer(NOTICE_NOT_LOADED, RETRY_LABEL),
      );
      if (Dialog === undefined) {
        debugLog.log("Launch notice: the dialog could not be loaded, shown next start");
        holder.closeUndisplayed();
        return;
      }
      let content: PolicyContent;
      let answer: "ok" | "retry" | undefined;
      do {
        content = await policyContent(policy, platform.htmlSanitizer, debugLog);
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
      if (content.kind === "html") {
        await holder.markShown();
      } else {
        debugLog.log("Launch notice: the policy was not displayed, shown next start");
        holder.closeUndisplayed();
      }
    })();
  }, [state, hasPage, holder, navigator, platform, scope]);

  return children;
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
