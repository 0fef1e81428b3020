import { useCallback } from "react";
import { useAudioScope } from "../audio-scope";
import type { AudioPlayerActivity } from "../../config/app-config";
import { AudioPlayerController } from "../audio-player-controller";
import { useCommittedResource } from "./use-committed-resource";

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
  return useCommittedResource(create);
}
