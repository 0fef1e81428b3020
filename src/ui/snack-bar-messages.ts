import { StateHolder } from "./state-holder";

/** The app-wide snack bar: nothing, or one short message; a newer one replaces it. */
export type SnackBarState =
  | { readonly kind: "hidden" }
  | { readonly kind: "shown"; readonly id: number; readonly text: string };

export class SnackBarMessages extends StateHolder<SnackBarState> {
  private lastId = 0;

  constructor() {
    super({ kind: "hidden" });
  }

  show(text: string): void {
    this.lastId += 1;
    this.emit({ kind: "shown", id: this.lastId, text });
  }

  /** Hides the message `id`, unless a newer one has replaced it. */
  dismiss(id: number): void {
    const state = this.state;
    if (state.kind === "shown" && state.id === id) this.emit({ kind: "hidden" });
  }
}
