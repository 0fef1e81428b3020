import { BehaviorSubject, distinctUntilChanged, map, of, switchMap, type Observable } from "rxjs";
import type { PlayerAudioHandler } from "./player-audio-handler";

/** App-wide: the one live audio handler, if any. */
export class AudioHandlerHolder {
  private readonly current = new BehaviorSubject<PlayerAudioHandler | undefined>(undefined);

  get handler(): PlayerAudioHandler | undefined {
    return this.current.value;
  }

  /** The handler held now, then each one that replaces it. */
  get handler$(): Observable<PlayerAudioHandler | undefined> {
    return this.current.asObservable();
  }

  /** Whether the live handler is playing now, then every change. */
  readonly playing$: Observable<boolean> = this.current.pipe(
    switchMap((handler) =>
      handler === undefined ? of(false) : handler.playbackState$.pipe(map((s) => s.playing)),
    ),
    distinctUntilChanged(),
  );

  /** Stops and releases the handler held before, then holds the new one. */
  async replace(next: PlayerAudioHandler): Promise<void> {
    const previous = this.handler;
    if (previous !== undefined && previous !== next) {
      await previous.stop();
      // A replaced handler never plays again; its player would otherwise linger.
      await previous.customAction("dispose", {});
    }
    this.current.next(next);
  }
}
