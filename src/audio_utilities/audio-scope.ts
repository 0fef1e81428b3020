import type { NavigationScope } from "../navigation/navigation-scope";
import { useScopeAs } from "../ui/scope";
import type { ActivePlayerTracker } from "./active-player-tracker";
import type { AudioHandlerHolder } from "./audio-handler-holder";
import type { SleepTimer } from "./sleep-timer";

/** The scope as the player and the now-playing bar see it. */
export interface AudioScope extends NavigationScope {
  readonly activePlayerTracker: ActivePlayerTracker;
  readonly audioHandlerHolder: AudioHandlerHolder;
  /** The player's sleep timer, which outlives the player screen. */
  readonly sleepTimer: SleepTimer;
}

export const useAudioScope = (): AudioScope => useScopeAs<AudioScope>();
