import type { ReactNode } from "react";
import { generatedApp } from "../generated/app";
import type { Platform } from "../platform/platform";
import { ActivePlayerTracker } from "../audio_utilities/active-player-tracker";
import { AudioHandlerHolder } from "../audio_utilities/audio-handler-holder";
import { AppShell } from "./app-shell";
import { buildAppConfig } from "./config/build-app-config";

/** Builds the configuration and mounts the shell through `mount`. */
export function startApp(platform: Platform, mount: (shell: ReactNode) => void): void {
  const config = buildAppConfig(generatedApp);
  mount(
    <AppShell
      scope={{
        config,
        platform,
        activePlayerTracker: new ActivePlayerTracker(),
        audioHandlerHolder: new AudioHandlerHolder(),
      }}
    />,
  );
}
