import { useEffect, useRef, useState, type ReactNode } from "react";
import { useNavigationScope } from "../../navigation/navigation-scope";
import type { PrivacyPolicy } from "../../config/app-config";
import { useHolder, useHolderPart } from "../../ui/use-holder";
import { useNavigator } from "../../navigation/navigator-context";
import { LaunchNoticeHolder } from "./launch-notice-holder";
import { showPolicy } from "./show-policy";
import { RETRY_LABEL } from "../../ui/load-failure";

export const NOTICE_NOT_LOADED = "The privacy policy could not be loaded.";

// Whether the navigator shows any page; the layer redraws only when that changes, not on every
// navigation.
const showsAPage = (entries: readonly unknown[]) => entries.length > 0;

export interface LaunchNoticeLayerProps {
  readonly policy: PrivacyPolicy;
  readonly children: ReactNode;
}

/**
 * Shows the privacy policy over whatever page is on top, once per installation. Sits inside
 * the navigator's context; whatever closes the dialog marks the notice as shown, but only
 * when the policy itself was on screen: a notice that could not show it comes back next start.
 * The notice gate opens once the notice is answered, or known not to be due.
 */
export function LaunchNoticeLayer({ policy, children }: LaunchNoticeLayerProps) {
  const { platform, noticeGate, snackBars } = useNavigationScope();
  const navigator = useNavigator();
  const [holder] = useState(() => new LaunchNoticeHolder(platform.preferences, platform.debugLog));
  const state = useHolder(holder);
  // The dialog goes over a page, so it waits until the navigator shows one.
  const hasPage = useHolderPart(navigator.entries, showsAPage, Object.is);
  const opened = useRef(false);

  useEffect(() => {
    void holder.check(policy).then(() => {
      // A flag already set, or one that cannot be read: no notice this run.
      if (holder.state.kind !== "notice") noticeGate.open();
    });
  }, [holder, policy, noticeGate]);

  useEffect(() => {
    if (state.kind !== "notice" || !hasPage || opened.current) return;
    opened.current = true;
    const { debugLog } = platform;
    void (async () => {
      const shown = await showPolicy(navigator, state.policy, platform, () => {
        // The app runs on under the offer; a notice shown by Retry goes over the page then.
        noticeGate.open();
        return snackBars.offer(NOTICE_NOT_LOADED, RETRY_LABEL);
      });
      if (shown === undefined) {
        debugLog.log("Launch notice: the dialog could not be loaded, shown next start");
        holder.closeUndisplayed();
        noticeGate.open();
        return;
      }
      if (shown) {
        await holder.markShown();
      } else {
        debugLog.log("Launch notice: the policy was not displayed, shown next start");
        holder.closeUndisplayed();
      }
      noticeGate.open();
    })();
  }, [state, hasPage, holder, navigator, platform, noticeGate, snackBars]);

  return children;
}
