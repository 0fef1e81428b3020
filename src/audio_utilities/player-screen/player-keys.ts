import { useEffect } from "react";
import { useAudioScope } from "../audio-scope";
import type { KeyPress } from "../../platform/key-presses/key-presses";
import type { AudioPlayerController } from "../audio-player-controller";
import type { AudioPlayerState } from "../audio-player-state";
import type { PlayerView } from "./player-view";
import { usePlayerController } from "./player-controller-context";
import { usePageShowsNow } from "../../navigation/page-activity";

/** J and L, like the lock screen's seek back and forward. */
export const KEY_SEEK_STEP_MS = 10_000;

/** What a tap on the play/pause button does now. */
export const pausesOnPress = (state: Pick<AudioPlayerState, "isActive" | "playing">): boolean =>
  state.isActive && state.playing;

export function togglePlay(controller: AudioPlayerController, state: PlayerView): void {
  if (pausesOnPress(state)) controller.pause();
  else void controller.pressPlay(state.tracks);
}

/** Moves the live position by `step`, within the track. */
export function seekBy(controller: AudioPlayerController, state: PlayerView, step: number) {
  if (!state.isActive || state.duration <= 0) return;
  const { position } = controller.getSnapshot();
  const target = Math.min(state.duration, Math.max(0, position + step));
  void controller.seek(Math.round(target));
}

/** What a key does on the player; undefined when it does nothing here. */
function actionFor(press: KeyPress, state: PlayerView) {
  if (press.handled || press.withModifier || press.target === "text") return undefined;
  switch (press.key) {
    case " ":
      // On a button Space presses that button.
      return press.target === "other" ? "toggle" : undefined;
    case "k":
    case "K":
      return "toggle";
    case "j":
    case "J":
      return "back";
    case "l":
    case "L":
      return "forward";
    // While this screen plays, the browser gives the media keys to the lock-screen controls.
    case "MediaPlayPause":
      return state.isActive ? undefined : "toggle";
    case "MediaPlay":
      return state.isActive ? undefined : "play";
    default:
      return undefined;
  }
}

/**
 * Space and K play or pause, J and L move 10 s; only on the page shown, also when a tap has just
 * shown it and the render that makes it the top page has yet to come.
 */
export function usePlayerKeys(state: PlayerView, pageActive: boolean): void {
  const { platform } = useAudioScope();
  const controller = usePlayerController();
  const showsNow = usePageShowsNow();
  useEffect(() => {
    return platform.keyPresses.subscribe((press) => {
      if (!pageActive && !showsNow()) return;
      const action = actionFor(press, state);
      if (action === undefined) return;
      press.markHandled();
      if (action === "toggle") togglePlay(controller, state);
      else if (action === "play") void controller.pressPlay(state.tracks);
      else seekBy(controller, state, action === "back" ? -KEY_SEEK_STEP_MS : KEY_SEEK_STEP_MS);
    });
  }, [platform, controller, state, pageActive, showsNow]);
}
