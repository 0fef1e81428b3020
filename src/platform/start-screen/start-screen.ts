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
}
