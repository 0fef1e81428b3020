/*
 * Stores each preference as a JSON record that names its type, and checks that record again on
 * reading. The getters go through `read` and then compare the type with the one asked for; both
 * kinds of mismatch end in `damaged`, which logs and answers absent. Errors from the storage
 * itself are not caught, so they reject the call.
 */
import type { DebugLog } from "../debug-log/debug-log";
import type { Preferences } from "./preferences";

const PREFIX = "moxora.";

/**
 * The tag keeps a boolean `true` apart from the text "true", which `localStorage` alone would
 * store identically.
 */
type Stored =
  | { readonly type: "bool"; readonly value: boolean }
  | { readonly type: "string"; readonly value: string };

/** `localStorage` behind the async interface; values are stored as small typed JSON records. */
export class WebPreferences implements Preferences {
  constructor(
    private readonly log: DebugLog,
    // Looked up on use: where the browser blocks storage, only the calls fail, not start-up.
    private readonly storage: () => Storage = () => window.localStorage,
  ) {}

  async getBool(key: string): Promise<boolean | undefined> {
    const stored = this.read(key);
    if (stored === undefined) return undefined;
    if (stored.type !== "bool") return this.damaged(key, "not a boolean");
    return stored.value;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, { type: "bool", value });
  }

  async getString(key: string): Promise<string | undefined> {
    const stored = this.read(key);
    if (stored === undefined) return undefined;
    if (stored.type !== "string") return this.damaged(key, "not a text");
    return stored.value;
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, { type: "string", value });
  }

  private read(key: string): Stored | undefined {
    // Kept outside the `try`, so blocked storage rejects the call and is not reported as a damaged
    // value.
    const text = this.storage().getItem(PREFIX + key);
    if (text === null) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      // Text can be valid JSON and still no record, such as `null` or `3`; it then reaches the
      // report below.
      if (isStored(parsed)) return parsed;
    } catch {
      // falls through to the damaged-value report
    }
    return this.damaged(key, "unreadable");
  }

  /**
   * Leaves the stored text in place, so each read logs again until a write replaces it.
   */
  private damaged(key: string, why: string): undefined {
    this.log.log(`Preferences: damaged value for "${key}" (${why}); read as absent`);
    return undefined;
  }

  private write(key: string, stored: Stored): void {
    this.storage().setItem(PREFIX + key, JSON.stringify(stored));
  }
}

function isStored(value: unknown): value is Stored {
  if (typeof value !== "object" || value === null) return false;
  const record = value as { type?: unknown; value?: unknown };
  return (
    (record.type === "bool" && typeof record.value === "boolean") ||
    (record.type === "string" && typeof record.value === "string")
  );
}
