/**
 * Sound a Play tap on the start screen began before the app ran. Its media is the audio
 * platform's already: the next player created carries it on from where it is.
 */
export interface StartedAudio {
  /** The track, as the playlist names it. */
  readonly uri: string;
  /** Stops the sound and lets its media go; nothing once a player has taken it. */
  release(): void;
}

/** The page's own start screen, drawn before the app's code arrived. */
export interface StartScreen {
  /**
   * Takes that screen away once the app's first page, committed now, is on screen and takes
   * taps itself; settles when it is gone. Until then it stays on top and keeps a tap. Later
   * calls answer the same.
   */
  handOver(): Promise<void>;
  /**
   * The item the user tapped on that screen of `route` before the app could take it, as an
   * index into the route's dashboard items, answered once the screen is handed over; answered
   * once, then forgotten.
   */
  takeTap(route: string): Promise<number | undefined>;
  /**
   * The sound a Play tap on that screen of `route` started, once the screen is handed over;
   * answered once, then forgotten. A screen of another route leaves it for its own.
   */
  takeAudio(route: string): Promise<StartedAudio | undefined>;
}
