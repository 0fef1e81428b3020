import { Subscription, combineLatest, filter } from "rxjs";
import { StateHolder } from "../ui/state-holder";
import type { ActivePlayerTracker } from "./active-player-tracker";
import type { AudioHandlerHolder } from "./audio-handler-holder";
import type { PlayerAudioHandler } from "./player-audio-handler";

/** What the user can choose. */
export type SleepTimerChoice =
  | { readonly kind: "off" }
  | { readonly kind: "minutes"; readonly minutes: number }
  | { readonly kind: "endOfTrack" };

/** Off, or running for one player's playback with the time left in whole seconds. */
export type SleepTimerState =
  | { readonly kind: "off" }
  | {
      readonly kind: "running";
      readonly choice: Exclude<SleepTimerChoice, { kind: "off" }>;
      /** The route of the player whose playback the timer belongs to. */
      readonly route: string;
      /** Unknown until the track's length is. */
      readonly remainingSeconds: number | undefined;
    };

export const SLEEP_TIMER_MINUTES: readonly number[] = [5, 15, 30, 60];
/** The volume falls to silence over the last stretch. */
export const FADE_MS = 10_000;
const TICK_MS = 250;
/** Playback positions come every 200 ms: this close to the end counts as the end. */
const TRACK_END_MARGIN_MS = 250;

export interface SleepTimerDeps {
  readonly tracker: ActivePlayerTracker;
  readonly holder: AudioHandlerHolder;
  readonly log: (line: string) => void;
  readonly now?: () => number;
}

export const SLEEP_TIMER_LOG_PREFIX = "Sleep timer: ";

/**
 * App-wide, so it outlives the player screen. It belongs to the playback live when it was set
 * and ends with it: another player starting, a stop, or a new handler turn it off.
 */
export class SleepTimer extends StateHolder<SleepTimerState> {
  private readonly now: () => number;
  private run: Subscription | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private handler: PlayerAudioHandler | undefined;
  private faded = false;

  constructor(private readonly deps: SleepTimerDeps) {
    super({ kind: "off" });
    this.now = deps.now ?? Date.now;
  }

  /** Sets the timer for the live playback of `route`; without one there is nothing to time. */
  set(choice: SleepTimerChoice, route: string): void {
    this.end();
    if (choice.kind === "off") return;
    const handler = this.deps.holder.handler;
    if (handler === undefined || this.deps.tracker.state !== route) {
      this.deps.log(`${SLEEP_TIMER_LOG_PREFIX}no live playback of ${route} to time`);
      return;
    }
    this.handler = handler;
    const run = new Subscription();
    this.run = run;
    run.add(
      this.deps.tracker.changes
        .pipe(filter((active) => active !== route))
        .subscribe(() => this.end()),
    );
    run.add(
      this.deps.holder.handler$
        .pipe(filter((current) => current !== handler))
        .subscribe(() => this.end()),
    );
    run.add(
      handler.playbackState$
        .pipe(filter((state) => state.processingState === "idle"))
        .subscribe(() => this.end()),
    );
    if (this.run !== run) return;
    if (choice.kind === "minutes") this.countDown(choice, route, handler);
    else this.untilTrackEnds(choice, route, handler);
  }

  /** Turns the timer off and gives the volume back. */
  end(): void {
    const handler = this.handler;
    this.run?.unsubscribe();
    this.run = undefined;
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    this.handler = undefined;
    if (this.faded && handler !== undefined) this.request(handler.setVolume(1));
    this.faded = false;
    this.emit({ kind: "off" });
  }

  override close(): void {
    this.end();
    super.close();
  }

  private countDown(
    choice: Extract<SleepTimerChoice, { kind: "minutes" }>,
    route: string,
    handler: PlayerAudioHandler,
  ): void {
    const endsAt = this.now() + choice.minutes * 60_000;
    const tick = () => this.left(choice, route, handler, endsAt - this.now());
    this.ticker = setInterval(tick, TICK_MS);
    tick();
  }

  private untilTrackEnds(
    choice: Extract<SleepTimerChoice, { kind: "endOfTrack" }>,
    route: string,
    handler: PlayerAudioHandler,
  ): void {
    let trackId: string | undefined;
    let lastPosition = 0;
    this.run?.add(
      combineLatest([handler.mediaItem$, handler.duration$, handler.position$]).subscribe(
        ([item, duration, position]) => {
          trackId ??= item?.id;
          // The next track, or the same one again under repeat: the track has ended.
          const restarted = this.faded && position < lastPosition;
          lastPosition = position;
          if (item?.id !== trackId || restarted) {
            this.left(choice, route, handler, 0);
            return;
          }
          const remaining =
            duration === undefined || duration <= 0 ? undefined : duration - position;
          this.left(
            choice,
            route,
            handler,
            remaining !== undefined && remaining <= TRACK_END_MARGIN_MS ? 0 : remaining,
          );
        },
      ),
    );
  }

  /** Shows the time left, fades over the last stretch, and pauses at the end. */
  private left(
    choice: Exclude<SleepTimerChoice, { kind: "off" }>,
    route: string,
    handler: PlayerAudioHandler,
    remaining: number | undefined,
  ): void {
    if (this.handler !== handler) return;
    if (remaining !== undefined && remaining <= 0) {
      this.deps.log(`${SLEEP_TIMER_LOG_PREFIX}time is up, pausing ${route}`);
      this.handler = undefined;
      const pausing = handler.pause();
      this.request(pausing.then(() => handler.setVolume(1)));
      this.faded = false;
      this.end();
      return;
    }
    if (remaining !== undefined && remaining < FADE_MS) {
      this.faded = true;
      this.request(handler.setVolume(remaining / FADE_MS));
    }
    this.emit({
      kind: "running",
      choice,
      route,
      remainingSeconds: remaining === undefined ? undefined : Math.ceil(remaining / 1000),
    });
  }

  private request(task: Promise<void>): void {
    task.catch((error: unknown) => this.deps.log(`${SLEEP_TIMER_LOG_PREFIX}${String(error)}`));
  }
}
