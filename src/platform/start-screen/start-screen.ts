/**
 * Sound a Play tap on the start screen began before the app ran. Its media is the audio
 * platform's already: the next player created carries it on from where it is.
 */
export interface StartedAudio {
  /** The track, as the playlist names it. */
  readonly uri: string;
  /**
   * Set when the browser would not play it: the tap still stands, and the player plays the
   * track itself, saying what fails.
   */
  readonly refused?: boolean;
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
   * The pages the user opened on that screen, above the start route, bottom first, by moving
   * through their first frames before the app could; the history already holds an entry for
   * each. Asked when the app starts its navigation: from then on the screen only keeps a tap.
   */
  openedPages(): readonly string[];
  /**
   * The page whose item the user tapped on that screen's frame of `route` before the app could
   * take it, answered once the screen is handed over; answered once, then forgotten.
   */
  takeTap(route: string): Promise<string | undefined>;
  /**
   * The sound a Play tap on that screen of `route` started, once the screen is handed over;
   * answered once, then forgotten. A screen of another route leaves it for its own.
   */
  takeAudio(route: string): Promise<StartedAudio | undefined>;
}
