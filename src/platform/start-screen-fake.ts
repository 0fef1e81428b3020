import type { StartScreen } from "./start-screen";

/** A start screen that nobody tapped until a test says so. */
export class FakeStartScreen implements StartScreen {
  private pending: { readonly route: string; readonly tap: number } | undefined;

  /** The user tapped item `tap` of `route`'s start screen before the app drew. */
  tapped(route: string, tap: number): void {
    this.pending = { route, tap };
  }

  takeTap(route: string): number | undefined {
    if (this.pending?.route !== route) return undefined;
    const { tap } = this.pending;
    this.pending = undefined;
    return tap;
  }
}
