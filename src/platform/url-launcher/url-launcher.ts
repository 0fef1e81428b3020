/** Opens web addresses outside the app. */
export interface UrlLauncher {
  /** Whether some application can open the address (only http and https here). */
  canLaunch(url: string): boolean;
  /** Opens the address in the browser; false when it could not. */
  launch(url: string): boolean;
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}
