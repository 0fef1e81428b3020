import { createContext, useCallback, useContext } from "react";
import { useAudioScope } from "../audio-scope";
import type { AudioPlayerActivity } from "../../config/app-config";
import { AudioPlayerController } from "../audio-player-controller";
import { useCommittedResource } from "./use-committed-resource";

/**
 * Controllers made ahead with their tracks loaded, by route, for pages drawn where nothing is
 * committed (a first frame drawn at build time).
 */
export const ControllersMadeAhead = createContext<ReadonlyMap<string, AudioPlayerController>>(
  new Map(),
);

/** Creates the screen's controller on mount and closes it on unmount; playback goes on. */
export function useScreenController(
  activity: AudioPlayerActivity,
): AudioPlayerController | undefined {
  const { config, platform, activePlayerTracker, audioHandlerHolder } = useAudioScope();
  const create = useCallback(() => {
    const controller = new AudioPlayerController({
      route: activity.path,
      tracker: activePlayerTracker,
      holder: audioHandlerHolder,
      audio: platform.audio,
      assets: platform.assets,
      debugLog: platform.debugLog,
      applicationId: config.applicationId,
      startScreen: platform.startScreen,
    });
    void controller.loadTracks(activity.playlist).then(() => controller.carryOnStartedAudio());
    return { value: controller, release: () => controller.close() };
  }, [activity, config.applicationId, platform, activePlayerTracker, audioHandlerHolder]);
  const ahead = useContext(ControllersMadeAhead).get(activity.path);
  const committed = useCommittedResource(create);
  return ahead ?? committed;
}
