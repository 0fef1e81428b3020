/*
 * Reads the browser's language list afresh on each call.
 */
import type { PreferredLocales } from "./locales";

export const webPreferredLocales: PreferredLocales = {
  preferred: () => navigator.languages,
};
