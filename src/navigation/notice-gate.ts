import type { ActivityConfig } from "../config/app-config";
import type { NavigationListener } from "./navigation-dispatcher";

/**
 * Shut while the first-run privacy notice is due or open. It takes every navigation over
 * meanwhile and carries out the latest once the notice is answered, so nothing (an interstitial
 * included) opens over the notice; what must follow the notice waits for `answered`.
 * The dispatcher asks it first.
 */
export class NoticeGate implements NavigationListener {
  private settled = false;
  private held: (() => void) | undefined;
  private release: () => void = () => undefined;
  /** Settles once the notice is answered, or known not to be due this run. */
  readonly answered: Promise<void> = new Promise((resolve) => {
    this.release = resolve;
  });

  get isOpen(): boolean {
    return this.settled;
  }

  async beforeNavigation(_config: ActivityConfig, proceed: () => void): Promise<boolean> {
    if (this.settled) return false;
    // A later tap says what the user wants now; the earlier one is dropped.
    this.held = proceed;
    return true;
  }

  onNavigate(_config: ActivityConfig): void {}

  /** The notice is answered or not due: the held navigation goes on, without an interstitial. */
  open(): void {
    if (this.settled) return;
    this.settled = true;
    this.release();
    const held = this.held;
    this.held = undefined;
    held?.();
  }
}
