// Where the build puts what; the build's configuration and the server both read it.

/** Vite's hashed output; packaged assets keep `assets/` and their other folders. */
export const BUNDLE_DIR = "bundle";

/** The app a build makes when `APP` is unset. */
export const DEFAULT_APP = "trilwen";

/** Where the production build of the app that `APP` names goes. */
export function outDirFor(app) {
  if (app === undefined || app === "" || app === DEFAULT_APP) return "dist";
  return CUSTOM_APP.test(app) ? "dist-custom" : `dist-${app}`;
}

/** An `APP` that names a file of app data (a module, or the builder's JSON) rather than an app. */
export const CUSTOM_APP = /\.([cm]?[jt]s|json)$/;
