/*
 * Passes one controller down the React tree. The null default marks a missing provider, which the
 * hook turns into an immediate error, so callers never handle null.
 */
import { createContext, useContext } from "react";
import type { AudioPlayerController } from "../audio-player-controller";

export const PlayerControllerContext = createContext<AudioPlayerController | null>(null);

/** The controller of the player screen around the caller. */
export function usePlayerController(): AudioPlayerController {
  const controller = useContext(PlayerControllerContext);
  if (controller === null) throw new Error("usePlayerController() outside a player screen");
  return controller;
}
