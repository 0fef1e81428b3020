/** What the shell sets on the page itself: task-switcher title, language and direction. */
export interface DocumentSettings {
  setTitle(title: string): void;
  setLocale(languageTag: string, direction: "ltr" | "rtl"): void;
}
