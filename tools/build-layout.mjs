// Where the build puts what; the build's configuration and the server both read it.

/** Vite's hashed output; packaged assets keep `assets/` and their other folders. */
export const BUNDLE_DIR = "bundle";
