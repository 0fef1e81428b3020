/** The page's own start screen, drawn before the app's code arrived. */
export interface StartScreen {
  /**
   * The item the user tapped on that screen of `route` before the app could take it, as an
   * index into the route's dashboard items; answered once, then forgotten.
   */
  takeTap(route: string): number | undefined;
}
