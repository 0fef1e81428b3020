/*
 * Turns an already decoded JSON answer into a frozen configuration, or throws at the first key
 * that does not fit. The entry function checks the object and its "type", then hands the same flat
 * object to the banner or the icon reader. Both gather their keys through small typed readers that
 * share one lookup, so a missing key and a wrong type give different messages. Keys that no reader
 * asks for are ignored.
 */
import { parseHexColour } from "../config/colours";
import type { Colour } from "../config/theme-records";
import type {
  GamificationBanner,
  GamificationConfig,
  GamificationIcon,
  IconLocation,
} from "./gamification-config";

/** A server answer that is not a gamification configuration. */
export class GamificationFormatError extends Error {
  /**
   * Differs from the class name, so the error prints as "FormatError: ...".
   */
  override readonly name = "FormatError";
}

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Reads the flat JSON form: the common keys and, beside them, the keys of the element's kind.
 * A missing key or a value of the wrong type makes the whole configuration invalid.
 */
export function parseGamificationConfig(json: unknown): GamificationConfig {
  if (!isObject(json)) throw new GamificationFormatError("The answer is not a JSON object");
  const isEnabled = readBoolean(json, "isEnabled");
  // Read before the details, as the kind decides which other keys are required: an icon needs no
  // "text", a banner no "imageUrl".
  const type = readChoice(json, "type", ["banner", "icon"] as const);
  const common = type === "banner" ? readBanner(json) : readIcon(json);
  // Elements of other types are converted, not refused: ["/audioPlayer", 5, null] becomes
  // "/audioPlayer", "5" and "null". An empty array is valid. `map` makes a new array, so the
  // freeze leaves the caller's object alone.
  const activityPaths = Object.freeze(readArray(json, "activityPaths").map(textForm));
  return Object.freeze({ isEnabled, ...common, activityPaths });
}

function readBanner(json: JsonObject) {
  const details: GamificationBanner = {
    title: readString(json, "title"),
    text: readString(json, "text"),
    url: readString(json, "url"),
    buttonText: readString(json, "buttonText"),
    titleColor: readColour(json, "titleColor"),
    textColor: readColour(json, "textColor"),
    themeColor: readColour(json, "themeColor"),
    buttonColor: readColour(json, "buttonColor"),
    buttonTextColor: readColour(json, "buttonTextColor"),
    titleFonts: readString(json, "titleFonts"),
    titleSize: readNumber(json, "titleSize"),
    textFonts: readString(json, "textFonts"),
    textSize: readNumber(json, "textSize"),
  };
  // The literal `type` keeps the kind tied to the shape of `details` when the caller spreads the
  // result.
  return { type: "banner", details: Object.freeze(details) } as const;
}

function readIcon(json: JsonObject) {
  const details: GamificationIcon = {
    title: readString(json, "title"),
    url: readString(json, "url"),
    imageUrl: readString(json, "imageUrl"),
    location: readChoice(json, "location", ["left", "right"] as const satisfies IconLocation[]),
    titleColor: readColour(json, "titleColor"),
    iconColor: readColour(json, "iconColor"),
    themeColor: readColour(json, "themeColor"),
    titleFonts: readString(json, "titleFonts"),
    titleSize: readNumber(json, "titleSize"),
  };
  return { type: "icon", details: Object.freeze(details) } as const;
}

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out by hand.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// Own keys only: a "__proto__" or "constructor" member never stands in for a missing key.
function read(json: JsonObject, key: string): unknown {
  if (!Object.hasOwn(json, key)) {
    throw new GamificationFormatError(`The required key "${key}" is missing`);
  }
  return json[key];
}

/**
 * Returned, not thrown: the `throw` in the caller is what narrows `value` to the checked type on
 * the lines after it.
 */
function wrongType(key: string, expected: string): GamificationFormatError {
  return new GamificationFormatError(`"${key}" is not ${expected}`);
}

function readString(json: JsonObject, key: string): string {
  const value = read(json, key);
  if (typeof value !== "string") throw wrongType(key, "a string");
  return value;
}

function readBoolean(json: JsonObject, key: string): boolean {
  const value = read(json, key);
  if (typeof value !== "boolean") throw wrongType(key, "a boolean");
  return value;
}

function readNumber(json: JsonObject, key: string): number {
  const value = read(json, key);
  // No range is checked, so zero and negative sizes pass; a number written as text, such as "18",
  // does not.
  if (typeof value !== "number") throw wrongType(key, "a number");
  return value;
}

function readArray(json: JsonObject, key: string): readonly unknown[] {
  const value = read(json, key);
  if (!Array.isArray(value)) throw wrongType(key, "an array");
  return value;
}

/**
 * The match is exact, so "Left" is refused. `const T` keeps the choices as literals, which makes
 * the result "left" | "right" and not a plain string.
 */
function readChoice<const T extends string>(json: JsonObject, key: string, choices: readonly T[]) {
  const value = readString(json, key);
  if (!(choices as readonly string[]).includes(value)) {
    throw new GamificationFormatError(`${value} is not a valid Location`);
  }
  return value as T;
}

function readColour(json: JsonObject, key: string): Colour {
  const text = readString(json, key);
  try {
    // The parser's own error is rewrapped with the key, so a bad colour reaches the caller as the
    // same error class as a missing key.
    return parseHexColour(text) as Colour;
  } catch (error) {
    throw new GamificationFormatError(`"${key}": ${(error as Error).message}`);
  }
}

/** A path as text: strings as they are, any other JSON value as written in JSON. */
function textForm(value: unknown): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}
