/*
 * Answers with whatever list a test last put in `locales`.
 */
import type { PreferredLocales } from "./locales";

export class FakePreferredLocales implements PreferredLocales {
  constructor(public locales: readonly string[] = ["en-US"]) {}

  preferred(): readonly string[] {
    return this.locales;
  }
}
