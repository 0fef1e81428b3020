import { StateHolder } from "../ui/state-holder";

/** The handler was stopped from its notification. */
export const STOPPED_ROUTE = "stopped";

/** App-wide: the route path of the audio-player activity whose playback is live. */
export class ActivePlayerTracker extends StateHolder<string | undefined> {
  constructor() {
    super(undefined);
  }

  /** An absent route keeps the current one. */
  setActiveRoute(route: string | undefined): void {
    if (route !== undefined) this.emit(route);
  }

  /** After every push and pop: a "stopped" route is cleared to "". */
  onPageChanged(): void {
    if (this.state === STOPPED_ROUTE) this.emit("");
  }
}
