/*
 * Holds the last title, language and direction in plain fields for tests to read; no page is
 * touched.
 */
import type { DocumentSettings } from "./document-settings";

export class FakeDocumentSettings implements DocumentSettings {
  title = "";
  lang = "";
  dir: "ltr" | "rtl" = "ltr";

  setTitle(title: string): void {
    this.title = title;
  }

  setLocale(languageTag: string, direction: "ltr" | "rtl"): void {
    this.lang = languageTag;
    this.dir = direction;
  }
}
