/** Where the server's switches go; each is applied as soon as its key has been read. */
export interface PingAnswerTarget {
  setServerEnabled(enabled: boolean): void;
  setMinInterval(milliseconds: number): void;
  publishSplashDelay(milliseconds: number): void;
}

/** Splash delays are milliseconds; a bound above a minute is a server error, not a splash. */
export const MAX_SPLASH_DELAY_MS = 60_000;

export class PingAnswerError extends Error {
  override readonly name = "PingAnswerError";
}

const describe = (value: unknown): string => {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  if (typeof value === "string") return `the text ${JSON.stringify(value.slice(0, 40))}`;
  if (typeof value === "object") return "an object";
  return `${typeof value} ${String(value)}`;
};

/** The body as a JSON object; anything else is an error that says what it was. */
export function decodePingAnswer(body: string): Readonly<Record<string, unknown>> {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch (error) {
    throw new PingAnswerError(`The answer is not JSON (${String(error)})`);
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new PingAnswerError(`The answer is ${describe(value)}, not a JSON object`);
  }
  return value as Readonly<Record<string, unknown>>;
}

/** Own keys only: a key such as "__proto__" or "constructor" in the answer is just ignored. */
const field = (answer: Readonly<Record<string, unknown>>, key: string): unknown =>
  Object.hasOwn(answer, key) ? (answer[key] ?? undefined) : undefined;

function wholeNumber(key: string, value: unknown, max: number, unit: string): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= max) {
    return value;
  }
  const range = max === Number.MAX_SAFE_INTEGER ? "of at least 0" : `from 0 to ${max}`;
  throw new PingAnswerError(
    `"${key}" must be a whole number of ${unit} ${range}, not ${describe(value)}`,
  );
}

/**
 * Applies "isEnabled", "interstitialDelay" and the splash range, in that order. An absent or
 * null key changes nothing; a wrong one throws, and what was applied before it stays.
 * `random` is a uniform draw in [0, 1), taken afresh for each splash delay.
 */
export function applyPingAnswer(
  answer: Readonly<Record<string, unknown>>,
  target: PingAnswerTarget,
  random: () => number,
): void {
  const enabled = field(answer, "isEnabled");
  if (enabled !== undefined) {
    if (typeof enabled !== "boolean") {
      throw new PingAnswerError(`"isEnabled" must be true or false, not ${describe(enabled)}`);
    }
    target.setServerEnabled(enabled);
  }

  const delay = wholeNumber(
    "interstitialDelay",
    field(answer, "interstitialDelay"),
    Number.MAX_SAFE_INTEGER,
    "milliseconds",
  );
  if (delay !== undefined) target.setMinInterval(delay);

  const min = wholeNumber(
    "splashDelayMin",
    field(answer, "splashDelayMin"),
    MAX_SPLASH_DELAY_MS,
    "milliseconds",
  );
  const max = wholeNumber(
    "splashDelayMax",
    field(answer, "splashDelayMax"),
    MAX_SPLASH_DELAY_MS,
    "milliseconds",
  );
  if (min === undefined || max === undefined) return;
  if (max < min) {
    throw new PingAnswerError(`"splashDelayMax" (${max}) is below "splashDelayMin" (${min})`);
  }
  const span = max - min;
  target.publishSplashDelay(min + Math.min(span, Math.floor(random() * (span + 1))));
}
