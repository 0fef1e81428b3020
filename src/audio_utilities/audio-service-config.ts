/*
 * Builds the frozen settings object for the media service, in which only the notification channel
 * id varies with the caller.
 */
import type { MediaServiceConfig } from "../platform/media-service/media-service";

/**
 * Shared by fast-forward and rewind, so one edit keeps both jumps at the same ten seconds.
 */
const SEEK_INTERVAL_MS = 10_000;

/** The background service's settings for the app with this application id. */
export function audioServiceConfig(applicationId: string): MediaServiceConfig {
  return Object.freeze({
    resumeOnMediaButton: true,
    notificationChannelId: applicationId,
    notificationChannelName: "Audio Service Demo",
    notificationIcon: "mipmap/ic_launcher",
    showBadge: false,
    openAppOnNotificationTap: true,
    ongoingNotification: true,
    stopForegroundOnPause: true,
    fastForwardInterval: SEEK_INTERVAL_MS,
    rewindInterval: SEEK_INTERVAL_MS,
    preloadArtwork: false,
  });
}
