/** Vite's hashed output; packaged assets keep `assets/` and their other folders. */
export const BUNDLE_DIR: string;
/** The app a build makes when `APP` is unset. */
export const DEFAULT_APP: string;
/** Where the production build of the app that `APP` names goes. */
export function outDirFor(app: string | undefined): string;
/** An `APP` that names a file of app data (a module, or the builder's JSON) rather than an app. */
export const CUSTOM_APP: RegExp;
