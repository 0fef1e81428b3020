import type { PlayerAudioHandler } from "./player-audio-handler";

/** App-wide: the one live audio handler, if any. */
export class AudioHandlerHolder {
  handler: PlayerAudioHandler | undefined = undefined;

  /** Stops and releases the handler held before, then holds the new one. */
  async replace(next: PlayerAudioHandler): Promise<void> {
    const previous = this.handler;
    if (previous !== undefined && previous !== next) {
      await previous.stop();
      // A replaced handler never plays again; its player would otherwise linger.
      await previous.customAction("dispose", {});
    }
    this.handler = next;
  }
}
