/** Vite's hashed output; packaged assets keep `assets/` and their other folders. */
export const BUNDLE_DIR: string;
