import type { MediaHandler, MediaService, MediaServiceConfig } from "./media-service";

/** Requests the notification and the media buttons can send. */
export type NotificationRequest = "play" | "pause" | "stop" | "skipToNext" | "skipToPrevious";

/** Starts handlers in memory and lets a test press the notification's controls. */
export class FakeMediaService implements MediaService {
  readonly started: { readonly handler: MediaHandler; readonly config: MediaServiceConfig }[] = [];
  /** When set, the next start fails with it. */
  failNextStart: Error | undefined = undefined;

  async start<H extends MediaHandler>(build: () => H, config: MediaServiceConfig): Promise<H> {
    const failure = this.failNextStart;
    if (failure !== undefined) {
      this.failNextStart = undefined;
      throw failure;
    }
    const handler = build();
    this.started.push({ handler, config });
    return handler;
  }

  get current(): MediaHandler {
    const last = this.started.at(-1);
    if (last === undefined) throw new Error("FakeMediaService: no handler has been started");
    return last.handler;
  }

  /** A tap on the notification's control. */
  press(request: NotificationRequest): Promise<void> {
    return this.current[request]();
  }
}
