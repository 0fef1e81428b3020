/*
 * Keeps booleans and texts in one map, so a later write under the same key replaces a value of
 * either kind. A read of the wrong kind answers `undefined`, without logging.
 */
import type { Preferences } from "./preferences";

/** In-memory preferences; `failReads` makes every read reject, as a broken store would. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, boolean | string>();
  failReads = false;

  async getBool(key: string): Promise<boolean | undefined> {
    const value = this.get(key);
    return typeof value === "boolean" ? value : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async getString(key: string): Promise<string | undefined> {
    const value = this.get(key);
    return typeof value === "string" ? value : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  private get(key: string): boolean | string | undefined {
    // Thrown inside the async getters, so callers see a rejected promise. Writes skip this check
    // and still succeed.
    if (this.failReads) throw new Error("preferences unavailable");
    return this.values.get(key);
  }
}
