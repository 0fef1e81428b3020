import type { StartScreen } from "./start-screen";

/** A start screen that nobody tapped until a test says so. */
export class FakeStartScreen implements StartScreen {
  private pending: { readonly route: string; readonly tap: number } | undefined;
  private handedOver: Promise<void> | undefined;

  /** The user tapped item `tap` of `route`'s start screen before the app drew. */
  tapped(route: string, tap: number): void {
    this.pending = { route, tap };
  }

  /** True once the app has taken the screen away. */
  get gone(): boolean {
    return this.handedOver !== undefined;
  }

  handOver(): Promise<void> {
    // As in the browser, the screen goes a task later, not at the call.
    this.handedOver ??= new Promise((resolve) => setTimeout(resolve, 0));
    return this.handedOver;
  }

  async takeTap(route: string): Promise<number | undefined> {
    await this.handOver();
    if (this.pending?.route !== route) return undefined;
    const { tap } = this.pending;
    this.pending = undefined;
    return tap;
  }
}
