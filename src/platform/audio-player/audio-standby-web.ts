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

  /**
   * Takes over an element that already plays `uri`, as the source the next player starts: it
   * goes on from where it is. Answers nothing, and stops the element, when it does not play
   * that track (any more).
   */
  async adopt(uri: string, element: HTMLAudioElement): Promise<PreparedSource | undefined> {
    let url: string;
    try {
      url = await this.resolveUri(uri);
    } catch (error) {
      this.debugLog.log(`AudioPlayer: cannot carry on "${uri}": ${String(error)}`);
      release(element);
      return undefined;
    }
    const playing = element.getAttribute("src") ?? "";
    if (!sameAddress(playing, url) || element.paused || element.error !== null) {
      const why = sameAddress(playing, url) ? "it has stopped" : `it plays "${playing}"`;
      this.debugLog.log(`AudioPlayer: cannot carry on "${uri}": ${why}`);
      release(element);
      return undefined;
    }
    this.drop();
    const standby: Standby = { uri, element, url };
    this.current = standby;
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
  element.pause();
  element.removeAttribute("src");
  element.load();
}

const sameAddress = (a: string, b: string): boolean =>
  new URL(a, document.baseURI).href === new URL(b, document.baseURI).href;
