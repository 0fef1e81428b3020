import type { RetryOffer } from "./on-demand";
import { StateHolder } from "./state-holder";

/** The app-wide snack bar: nothing, or one short message, maybe with an action; a newer one replaces it. */
export type SnackBarState =
  | { readonly kind: "hidden" }
  | {
      readonly kind: "shown";
      readonly id: number;
      readonly text: string;
      /** The label of the message's one action, such as "Retry". */
      readonly action?: string;
    };

export class SnackBarMessages extends StateHolder<SnackBarState> {
  private lastId = 0;
  private answer: ((taken: boolean) => void) | undefined;

  constructor() {
    super({ kind: "hidden" });
  }

  show(text: string): void {
    this.replace({ text });
  }

  /**
   * Shows `text` with an action; `taken` answers whether the user took it before the message
   * went, by itself, dismissed, withdrawn or replaced by a newer one.
   */
  offer(text: string, action: string): RetryOffer {
    const taken = new Promise<boolean>((resolve) => {
      this.replace({ text, action });
      this.answer = resolve;
    });
    const id = this.lastId;
    return { taken, withdraw: () => this.dismiss(id) };
  }

  /** Takes the action of the message `id`, unless a newer one has replaced it. */
  act(id: number): void {
    if (this.isShown(id)) this.end(true);
  }

  /** Hides the message `id`, unless a newer one has replaced it. */
  dismiss(id: number): void {
    if (this.isShown(id)) this.end(false);
  }

  private isShown(id: number): boolean {
    const state = this.state;
    return state.kind === "shown" && state.id === id;
  }

  private replace(message: { text: string; action?: string }): void {
    this.settle(false);
    this.lastId += 1;
    this.emit({ kind: "shown", id: this.lastId, ...message });
  }

  private end(taken: boolean): void {
    this.emit({ kind: "hidden" });
    this.settle(taken);
  }

  private settle(taken: boolean): void {
    const answer = this.answer;
    this.answer = undefined;
    answer?.(taken);
  }
}
