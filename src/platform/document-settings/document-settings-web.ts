/*
 * Writes to the global `document` at each call, so importing it needs no page but calling it does.
 */
import type { DocumentSettings } from "./document-settings";

export const webDocumentSettings: DocumentSettings = {
  setTitle(title) {
    document.title = title;
  },
  setLocale(languageTag, direction) {
    document.documentElement.lang = languageTag;
    document.documentElement.dir = direction;
  },
};
