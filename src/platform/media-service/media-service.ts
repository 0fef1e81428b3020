import type { Observable } from "rxjs";
import type { PlayerProcessingState } from "../audio-player/audio-player";

/** An entry of the media service's queue. Positions and durations are milliseconds. */
export interface MediaItem {
  /** The playable URI; two items are the same item when their ids are equal. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  readonly duration?: number;
  /** "file:///", "asset:///" or http(s) URI of the cover picture. */
  readonly artUri?: string;
  readonly displaySubtitle?: string;
  readonly playable: boolean;
}

export type AudioProcessingState = PlayerProcessingState | "error";
export type RepeatMode = "none" | "one" | "all" | "group";
export type ShuffleMode = "none" | "all" | "group";

export type MediaAction =
  "play" | "pause" | "stop" | "skipToPrevious" | "skipToNext" | "seek" | "fastForward" | "rewind";

/** A button of the media notification. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
}

export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** Indices into `controls` shown in the compact notification. */
  readonly compactActionIndices: readonly number[];
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly updatePosition: number;
  /** Epoch milliseconds at which `updatePosition` held. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | undefined;
}

export const DEFAULT_PLAYBACK_STATE: PlaybackState = Object.freeze({
  controls: [],
  systemActions: [],
  compactActionIndices: [],
  processingState: "idle",
  playing: false,
  repeatMode: "none",
  shuffleMode: "none",
  updatePosition: 0,
  updateTime: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: undefined,
});

export type CustomActionExtras = Readonly<Record<string, unknown>>;

/**
 * What the media service drives and shows. The three streams replay their latest value to new
 * subscribers.
 */
export interface MediaHandler {
  readonly queue$: Observable<readonly MediaItem[]>;
  readonly mediaItem$: Observable<MediaItem | undefined>;
  readonly playbackState$: Observable<PlaybackState>;

  play(): Promise<void>;
  pause(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  stop(): Promise<void>;
  customAction(name: string, extras: CustomActionExtras): Promise<void>;
}

/** Settings of the background service; the web service reads only the seek intervals. */
export interface MediaServiceConfig {
  readonly resumeOnMediaButton: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription?: string;
  readonly notificationColour?: number;
  readonly notificationIcon: string;
  readonly showBadge: boolean;
  readonly openAppOnNotificationTap: boolean;
  readonly ongoingNotification: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly artworkDownscaleSize?: { readonly width: number; readonly height: number };
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly browsableRootExtras?: CustomActionExtras;
}

/**
 * The platform's background media service: it shows what the handler publishes in the media
 * notification and lock screen, and sends their requests back to the handler.
 */
export interface MediaService {
  /** Builds the handler and makes it the one the service shows; replaces any earlier one. */
  start<H extends MediaHandler>(build: () => H, config: MediaServiceConfig): Promise<H>;
}
