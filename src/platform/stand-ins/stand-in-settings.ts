import type { DebugLog } from "../debug-log/debug-log";

/**
 * How the web stand-ins for native SDKs behave (ad loads, SDK delays, consent region, API level,
 * timer periods), read once from one JSON object so that tests and people can steer them. Each
 * stand-in owns a section and reads its keys through the typed readers below; an absent key is
 * the happy path, and a wrong one is logged and read as absent.
 */
export type StandInSection =
  "ads" | "consent" | "device" | "analytics" | "gamification" | "crashReporting";

export type StandInSettings = Readonly<
  Partial<Record<StandInSection, Readonly<Record<string, unknown>>>>
>;

/** The preferences key that holds the settings object. */
export const STAND_IN_SETTINGS_KEY = "moxora.standIns";

const SECTIONS: readonly StandInSection[] = [
  "ads",
  "consent",
  "device",
  "analytics",
  "gamification",
  "crashReporting",
];

/** Decodes the stored text; anything malformed is logged and ignored, never thrown. */
export function parseStandInSettings(text: string | null, log: DebugLog): StandInSettings {
  if (text === null || text === "") return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    log.log(`Stand-in settings: not JSON, using defaults (${String(error)})`);
    return {};
  }
  if (!isRecord(value)) {
    log.log("Stand-in settings: not an object, using defaults");
    return {};
  }
  const settings: Partial<Record<StandInSection, Readonly<Record<string, unknown>>>> = {};
  for (const section of SECTIONS) {
    const entry: unknown = Object.hasOwn(value, section) ? value[section] : undefined;
    if (entry === undefined) continue;
    if (isRecord(entry)) settings[section] = entry;
    else log.log(`Stand-in settings: "${section}" is not an object, ignored`);
  }
  return settings;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function read<T>(
  settings: StandInSettings,
  section: StandInSection,
  key: string,
  accept: (value: unknown) => value is T,
  expected: string,
  log: DebugLog,
): T | undefined {
  const values = settings[section];
  if (values === undefined || !Object.hasOwn(values, key)) return undefined;
  const value = values[key];
  if (accept(value)) return value;
  log.log(`Stand-in settings: ${section}.${key} must be ${expected}, ignored`);
  return undefined;
}

export function numberSetting(
  settings: StandInSettings,
  section: StandInSection,
  key: string,
  log: DebugLog,
): number | undefined {
  const isFiniteNumber = (value: unknown): value is number =>
    typeof value === "number" && Number.isFinite(value) && value >= 0;
  return read(settings, section, key, isFiniteNumber, "a number of at least 0", log);
}

export function booleanSetting(
  settings: StandInSettings,
  section: StandInSection,
  key: string,
  log: DebugLog,
): boolean | undefined {
  const isBoolean = (value: unknown): value is boolean => typeof value === "boolean";
  return read(settings, section, key, isBoolean, "true or false", log);
}

export function choiceSetting<const T extends string>(
  settings: StandInSettings,
  section: StandInSection,
  key: string,
  choices: readonly T[],
  log: DebugLog,
): T | undefined {
  const isChoice = (value: unknown): value is T =>
    typeof value === "string" && (choices as readonly string[]).includes(value);
  return read(settings, section, key, isChoice, `one of ${choices.join(", ")}`, log);
}

export function textSetting(
  settings: StandInSettings,
  section: StandInSection,
  key: string,
  log: DebugLog,
): string | undefined {
  const isText = (value: unknown): value is string => typeof value === "string";
  return read(settings, section, key, isText, "a text", log);
}
