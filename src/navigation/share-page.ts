/*
 * Builds the full link of a page, offers it to the platform's sharing and reports the outcome in
 * the snack bar. A failed share is logged and shown, not thrown to the caller.
 */
import type { Scope } from "../ui/scope";
import type { ActivityConfig } from "../config/app-config";
import type { Navigator } from "./navigator";

export const LINK_COPIED = "Link copied";
export const SHARE_FAILED = "The link could not be shared";
export const SHARE_LOG_PREFIX = "Share: ";

/** Hands the page's link to the share sheet, or copies it and says so. */
export async function sharePage(
  scope: Pick<Scope, "platform" | "snackBars">,
  navigator: Navigator,
  page: ActivityConfig,
): Promise<void> {
  const { platform, snackBars } = scope;
  const url = platform.history.linkTo(navigator.addressOf(page.path));
  try {
    const outcome = await platform.sharing.share({ title: page.title, url });
    // Other outcomes, such as a closed share sheet, stay silent; only a copy needs telling, as
    // nothing else on screen shows it.
    if (outcome === "copied") snackBars.show(LINK_COPIED);
  } catch (error) {
    platform.debugLog.log(`${SHARE_LOG_PREFIX}${url} could not be shared: ${String(error)}`);
    snackBars.show(SHARE_FAILED);
  }
}
