import type { DebugLog } from "../debug-log/debug-log";
import type { Preferences } from "../preferences/preferences";

/** The preference that keeps the consent stand-in's answer. */
export const CONSENT_PREFERENCE = "umpConsent";

export interface StoredConsent {
  readonly choice: "consent" | "doNotConsent";
  /** Milliseconds since the epoch. */
  readonly savedAt: number;
  readonly tcString: string;
}

/** The consent answer in the preferences; a damaged record is logged and reads as absent. */
export class ConsentStore {
  constructor(
    private readonly preferences: Preferences,
    private readonly log: DebugLog,
  ) {}

  async read(): Promise<StoredConsent | undefined> {
    const text = await this.preferences.getString(CONSENT_PREFERENCE);
    if (text === undefined || text === "") return undefined;
    try {
      const value: unknown = JSON.parse(text);
      if (isStoredConsent(value)) return value;
    } catch {
      // reported below
    }
    this.log.log("Consent: the stored answer is unreadable; asking again");
    return undefined;
  }

  write(consent: StoredConsent): Promise<void> {
    return this.preferences.setString(CONSENT_PREFERENCE, JSON.stringify(consent));
  }

  /** The preferences have no removal; an empty text reads as absent. */
  clear(): Promise<void> {
    return this.preferences.setString(CONSENT_PREFERENCE, "");
  }
}

function isStoredConsent(value: unknown): value is StoredConsent {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    (record.choice === "consent" || record.choice === "doNotConsent") &&
    typeof record.savedAt === "number" &&
    Number.isFinite(record.savedAt) &&
    typeof record.tcString === "string"
  );
}

/** A stored consent string older than 13 months is out of date. */
export function isOutdated(savedAt: number, now: number): boolean {
  const limit = new Date(savedAt);
  limit.setMonth(limit.getMonth() + 13);
  return now > limit.getTime();
}
