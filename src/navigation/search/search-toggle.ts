/*
 * Keeps the open or closed state of a search and publishes it to subscribers; it starts closed,
 * and each method sets a fixed state instead of flipping it.
 */
import { StateHolder } from "../../ui/state-holder";

export type SearchToggleState = { readonly kind: "closed" } | { readonly kind: "open" };

/** Whether one app bar's search field is shown. */
export class SearchToggleHolder extends StateHolder<SearchToggleState> {
  constructor() {
    super({ kind: "closed" });
  }

  openSearch(): void {
    this.emit({ kind: "open" });
  }

  closeSearch(): void {
    this.emit({ kind: "closed" });
  }
}
