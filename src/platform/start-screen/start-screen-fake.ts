import type { FakeAudioPlatform } from "../audio-platform/audio-platform-fake";
import type { StartedAudio, StartScreen } from "./start-screen";

/** A start screen that nobody tapped until a test says so. */
export class FakeStartScreen implements StartScreen {
  private pending: { readonly route: string; readonly opens: string } | undefined;
  private sound:
    | { readonly route: string; readonly uri: string; readonly position: number | "refused" }
    | undefined;
  private handedOver: Promise<void> | undefined;
  private pages: readonly string[] = [];

  /** `audio` takes over the sound a Play tap started, as the browser's platform does. */
  constructor(private readonly audio: FakeAudioPlatform) {}

  /** The user tapped the item of `route`'s frame that opens `opens` before the app drew. */
  tapped(route: string, opens: string): void {
    this.pending = { route, opens };
  }

  /** The user moved through these pages' first frames before the app drew. */
  opened(pages: readonly string[]): void {
    this.pages = pages;
  }

  /** A Play tap on `route`'s screen started `uri`, which has come `position` ms in by now. */
  playing(route: string, uri: string, position: number): void {
    this.sound = { route, uri, position };
  }

  /** A Play tap on `route`'s screen, whose sound the browser would not play. */
  refusedPlay(route: string, uri: string): void {
    this.sound = { route, uri, position: "refused" };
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

  openedPages(): readonly string[] {
    const pages = this.pages;
    this.pages = [];
    return pages;
  }

  async takeTap(route: string): Promise<string | undefined> {
    await this.handOver();
    if (this.pending?.route !== route) return undefined;
    const { opens } = this.pending;
    this.pending = undefined;
    return opens;
  }

  async takeAudio(route: string): Promise<StartedAudio | undefined> {
    await this.handOver();
    if (this.sound?.route !== route) return undefined;
    const { uri, position } = this.sound;
    this.sound = undefined;
    if (position === "refused") return { uri, refused: true, release: () => undefined };
    const source = await this.audio.adopt(uri, position);
    return { uri, release: () => source.release() };
  }
}
