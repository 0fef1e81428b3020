import type { PrivacyPolicy } from "../../config/app-config";
import { StateHolder } from "../../ui/state-holder";
import type { DebugLog } from "../../platform/debug-log/debug-log";
import type { Preferences } from "../../platform/preferences/preferences";

export const LAUNCH_NOTICE_SHOWN_KEY = "launchNoticeShown";

export type LaunchNoticeState =
  | { readonly kind: "initial" }
  | { readonly kind: "notice"; readonly policy: PrivacyPolicy }
  | { readonly kind: "done" };

const describe = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** Whether the first-launch privacy notice is due: initial → notice → done, or initial → done. */
export class LaunchNoticeHolder extends StateHolder<LaunchNoticeState> {
  private checking: Promise<void> | undefined;
  private marking = false;

  constructor(
    private readonly preferences: Preferences,
    private readonly debugLog: DebugLog,
  ) {
    super({ kind: "initial" });
  }

  /**
   * Reads the flag once; a failing read leaves the state at initial, so no notice shows.
   * Every call settles once that read has.
   */
  check(policy: PrivacyPolicy): Promise<void> {
    this.checking ??= this.read(policy);
    return this.checking;
  }

  private async read(policy: PrivacyPolicy): Promise<void> {
    let shown: boolean;
    try {
      shown = (await this.preferences.getBool(LAUNCH_NOTICE_SHOWN_KEY)) ?? false;
    } catch (error) {
      this.debugLog.log(
        `Launch notice: could not read "${LAUNCH_NOTICE_SHOWN_KEY}", no notice shown: ${describe(error)}`,
      );
      return;
    }
    this.emit(shown ? { kind: "done" } : { kind: "notice", policy });
  }

  /** Done for this run without writing the flag, so the notice comes back on the next start. */
  closeUndisplayed(): void {
    if (this.state.kind === "notice" && !this.marking) this.emit({ kind: "done" });
  }

  /** Writes the flag, then moves to done. Only a showing notice is marked, and only once. */
  async markShown(): Promise<void> {
    if (this.state.kind !== "notice" || this.marking) return;
    this.marking = true;
    try {
      await this.preferences.setBool(LAUNCH_NOTICE_SHOWN_KEY, true);
    } catch (error) {
      // The dialog is closed either way; the notice just comes back on the next start.
      this.debugLog.log(
        `Launch notice: could not write "${LAUNCH_NOTICE_SHOWN_KEY}": ${describe(error)}`,
      );
    }
    this.emit({ kind: "done" });
  }
}
