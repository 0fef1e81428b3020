import type { AudioSourceType } from "../config/app-config";

/** The kind of player an activity is; this build has only playlists through our own handler. */
export const AUDIO_PLAYER_TYPES = ["regular"] as const;
export type AudioPlayerType = (typeof AUDIO_PLAYER_TYPES)[number];

/** In index order: `assets` is 0, `remote` is 1. */
export const AUDIO_SOURCE_TYPES = [
  "assets",
  "remote",
] as const satisfies readonly AudioSourceType[];

export const TRACKS_STATUSES = [
  "initial",
  "tracksLoading",
  "tracksLoaded",
  "tracksEmpty",
  "tracksError",
] as const;
export type TracksStatus = (typeof TRACKS_STATUSES)[number];

export const ACTIVE_PLAYER_STATUSES = [
  "initial",
  "error",
  "imageLoading",
  "imageChanged",
  "imageError",
] as const;
export type ActivePlayerStatus = (typeof ACTIVE_PLAYER_STATUSES)[number];

/** The repeat modes the player screen shows and sets. */
export type PlayerRepeatMode = "off" | "one" | "all";

/** The text form of an enumeration member, such as "TracksStatus.tracksLoaded". */
export const audioPlayerTypeText = (member: AudioPlayerType) => `AudioPlayerType.${member}`;
export const audioSourceTypeText = (member: AudioSourceType) => `AudioSourceType.${member}`;
export const tracksStatusText = (member: TracksStatus) => `TracksStatus.${member}`;
export const activePlayerStatusText = (member: ActivePlayerStatus) =>
  `ActivePlayerStatus.${member}`;
