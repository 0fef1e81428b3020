import { combineLatest, map, of, switchMap, type Subscription } from "rxjs";
import { StateHolder } from "../../ui/state-holder";
import { STOPPED_ROUTE, type ActivePlayerTracker } from "../active-player-tracker";
import type { AudioHandlerHolder } from "../audio-handler-holder";
import type { PlayerAudioHandler } from "../player-audio-handler";

/** What the now-playing bar shows: nothing, or the live playback of a player's route. */
export type NowPlayingState =
  | { readonly kind: "hidden" }
  | {
      readonly kind: "shown";
      /** The route of the player whose playback this is. */
      readonly route: string;
      readonly title: string;
      readonly artUri: string | undefined;
      readonly playing: boolean;
    };

const HIDDEN: NowPlayingState = { kind: "hidden" };

/** A route that owns a live playback; absent, "" and "stopped" own none. */
const isLiveRoute = (route: string | undefined): route is string =>
  route !== undefined && route !== "" && route !== STOPPED_ROUTE;

/**
 * Follows the app-wide tracker and the live handler; one per bar, closed with it. Its requests
 * go to the live handler, as the notification's do.
 */
export class NowPlaying extends StateHolder<NowPlayingState> {
  private readonly subscription: Subscription;

  constructor(
    tracker: ActivePlayerTracker,
    private readonly holder: AudioHandlerHolder,
  ) {
    super(HIDDEN);
    this.subscription = combineLatest([tracker.states, holder.handler$])
      .pipe(
        switchMap(([route, handler]) =>
          isLiveRoute(route) && handler !== undefined ? shownFor(route, handler) : of(HIDDEN),
        ),
      )
      .subscribe((state) => this.emit(state));
  }

  togglePlaying(): Promise<void> {
    const handler = this.holder.handler;
    if (handler === undefined) return Promise.resolve();
    return this.state.kind === "shown" && this.state.playing ? handler.pause() : handler.play();
  }

  stop(): Promise<void> {
    return this.holder.handler?.stop() ?? Promise.resolve();
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }
}

function shownFor(route: string, handler: PlayerAudioHandler) {
  return combineLatest([handler.mediaItem$, handler.playbackState$]).pipe(
    map(([item, playback]): NowPlayingState => {
      if (item === undefined || playback.processingState === "idle") return HIDDEN;
      return {
        kind: "shown",
        route,
        title: item.title,
        artUri: item.artUri,
        playing: playback.playing,
      };
    }),
  );
}
