/*
 * Adapts the audio handler's streams and methods to the narrow interface the learning controller
 * works with. Speed and playing are cut out of the playback state and passed on only when their
 * value changes, so other state updates do not re-arm the loop timer.
 */
import { distinctUntilChanged, map } from "rxjs";
import type { PlayerAudioHandler } from "../player-audio-handler";
import type { LearnPlayback } from "./learn-controller";

/** The live handler as learning sees it; requests go the same way as the on-screen controls'. */
export function handlerPlayback(handler: PlayerAudioHandler): LearnPlayback {
  return {
    track$: handler.mediaItem$.pipe(
      map((item) => (item === undefined ? undefined : { id: item.id, uri: item.id })),
    ),
    position$: handler.position$,
    playing$: handler.playbackState$.pipe(
      map((state) => state.playing),
      distinctUntilChanged(),
    ),
    speed$: handler.playbackState$.pipe(
      map((state) => state.speed),
      distinctUntilChanged(),
    ),
    seek: (position) => handler.seek(position),
    setSpeed: (speed) => handler.setSpeed(speed),
    setPitchPreserved: (preserved) => handler.setPitchPreserved(preserved),
  };
}
