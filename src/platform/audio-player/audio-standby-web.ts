import type { PreparedElement } from "./audio-player-web";
import type { PreparedSource } from "../audio-platform/audio-platform";
import type { UriResolver } from "./audio-player-uris";
import type { DebugLog } from "../debug-log/debug-log";

interface Standby {
  readonly uri: string;
  readonly element: HTMLAudioElement;
  url: string | undefined;
}

/** At most one media element that fetches ahead the source Play would start. */
export class AudioStandby {
  private current: Standby | undefined = undefined;

  constructor(
    private readonly resolveUri: UriResolver,
    private readonly debugLog: DebugLog,
    private readonly createElement: () => HTMLAudioElement = () => new Audio(),
  ) {}

  prepare(uri: string): PreparedSource {
    if (this.current?.uri !== uri) {
      this.drop();
      this.current = this.open(uri);
    }
    const standby = this.current;
    return {
      release: () => {
        if (this.current === standby) this.drop();
      },
    };
  }

  /** The prepared element for the next player, if its source is known yet. */
  take(): PreparedElement | undefined {
    const standby = this.current;
    this.current = undefined;
    if (standby === undefined) return undefined;
    if (standby.url === undefined) {
      release(standby.element);
      return undefined;
    }
    return { element: standby.element, url: standby.url };
  }

  private open(uri: string): Standby {
    const element = this.createElement();
    element.preload = "auto";
    const standby: Standby = { uri, element, url: undefined };
    this.resolveUri(uri).then(
      (url) => {
        if (this.current !== standby) return;
        standby.url = url;
        element.src = url;
      },
      (error: unknown) => {
        // Play then loads the source itself and reports what fails.
        this.debugLog.log(`AudioPlayer: cannot prepare "${uri}": ${String(error)}`);
      },
    );
    return standby;
  }

  private drop(): void {
    if (this.current !== undefined) release(this.current.element);
    this.current = undefined;
  }
}

function release(element: HTMLAudioElement): void {
  element.removeAttribute("src");
  element.load();
}
