import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { nearestFace } from "../src/config/font-faces.ts";
import { parseRanges } from "../src/lib/unicode-range.ts";

/** One face of a family, as a text style names it. */
export interface FaceName {
  readonly family: string;
  readonly weight: number;
  readonly italic: boolean;
}

/** The runtime's own type: the toolkit's light, regular and medium text. */
export const RUNTIME_FACES: readonly FaceName[] = [300, 400, 500].map((weight) => ({
  family: "Roboto",
  weight,
  italic: false,
}));

// The runtime's own words (buttons, labels, messages) are written in Latin letters.
const ALWAYS_SUBSET = "latin";

const faceKey = (face: FaceName) => `${face.family}\n${face.weight}\n${face.italic}`;

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === "object" && value !== null;

/**
 * Every face the data's text styles name, and every text the data holds. Styles are found by
 * their shape wherever they sit, so a new place for one needs no change here.
 */
export function fontUse(data: unknown): { faces: FaceName[]; text: string } {
  const faces = new Map<string, FaceName>();
  const characters = new Set<string>();
  const walk = (value: unknown) => {
    if (typeof value === "string") {
      for (const character of value) characters.add(character);
      return;
    }
    if (!isRecord(value)) return;
    const { family, weight, italic } = value;
    if (typeof family === "string" && typeof weight === "number") {
      const face = { family, weight, italic: italic === true };
      faces.set(faceKey(face), face);
    }
    Object.values(value).forEach(walk);
  };
  walk(data);
  return { faces: [...faces.values()], text: [...characters].join("") };
}

/** The self-hosting package of a catalogue family: "Open Sans" is `@fontsource/open-sans`. */
export const fontPackageName = (family: string): string =>
  `@fontsource/${family
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")}`;

/** One `@font-face` rule of a package's stylesheet, for one subset of one face. */
interface SubsetRule {
  readonly rule: string;
  readonly file: string;
  readonly ranges: readonly (readonly [number, number])[] | undefined;
  readonly subset: string | undefined;
}

function subsetRules(css: string, packageDir: string, id: string): SubsetRule[] {
  return [...css.matchAll(/(?:\/\*\s*([^*]*?)\s*\*\/\s*)?@font-face\s*\{([^}]*)\}/g)].flatMap(
    (match) => {
      const body = match[2]!;
      const file = /url\(\s*["']?(\.\/files\/[^)"']+\.woff2)["']?\s*\)/.exec(body)?.[1];
      if (file === undefined) return [];
      const range = /unicode-range:\s*([^;}]+)/.exec(body);
      // The comment names the rule's subset after the package's id: "open-sans-latin-ext-400-normal".
      const name = match[1] ?? "";
      const subset = name.startsWith(`${id}-`)
        ? /^(.+)-\d{3}-(?:normal|italic)$/.exec(name.slice(id.length + 1))?.[1]
        : undefined;
      return [
        {
          rule: body,
          file: join(packageDir, file),
          ranges: range === null ? undefined : parseRanges(range[1]!),
          subset,
        },
      ];
    },
  );
}

const covers = (rule: SubsetRule, point: number) =>
  rule.ranges === undefined || rule.ranges.some(([low, high]) => point >= low && point <= high);

/** A face the build packages: its rules, and where it falls short of what the data names. */
export interface PackagedFace {
  readonly wanted: FaceName;
  /** The face drawn, which differs from `wanted` where the family lacks that weight or style. */
  readonly drawn: FaceName;
  /** The font files, one per subset the texts need. */
  readonly files: readonly string[];
  /** `@font-face` rules with addresses relative to `cssDir`. */
  readonly css: string;
}

/**
 * The `@font-face` rules of one face from its package in `packageDir`, for the subsets whose
 * characters `text` uses (and the Latin one, which the runtime's own words need), with their
 * addresses relative to `cssDir`. Only WOFF2: every browser the app runs in reads it.
 */
export function packagedFace(
  packageDir: string,
  wanted: FaceName,
  text: string,
  cssDir: string,
): PackagedFace | undefined {
  const metadata = JSON.parse(readFileSync(join(packageDir, "metadata.json"), "utf8")) as {
    readonly id: string;
    readonly weights: readonly number[];
    readonly styles: readonly string[];
  };
  const available = metadata.weights.flatMap((weight) =>
    metadata.styles.map((style) => ({ weight, italic: style === "italic" })),
  );
  const drawn = nearestFace(available, wanted);
  if (drawn === undefined) return undefined;
  const sheet = join(packageDir, `${drawn.weight}${drawn.italic ? "-italic" : ""}.css`);
  const points = [...new Set([...text].filter((c) => c.trim() !== ""))].map((c) =>
    c.codePointAt(0)!,
  );
  // Latin first; then a subset only for characters no subset taken so far has (the subsets
  // share punctuation and joiners, which need no second file).
  const all = subsetRules(readFileSync(sheet, "utf8"), packageDir, metadata.id);
  const rules = all.filter((rule) => rule.subset === ALWAYS_SUBSET);
  for (const point of points) {
    if (rules.some((rule) => covers(rule, point))) continue;
    const rule = all.find((candidate) => covers(candidate, point));
    if (rule !== undefined) rules.push(rule);
  }
  const css = rules.map((rule) => {
    const address = relative(cssDir, rule.file).split("\\").join("/");
    // The wanted weight and style, so that the data's style matches the face packaged for it.
    const body = rule.rule
      .replace(/src:[^;]*;/, `src: url(${JSON.stringify(address)}) format("woff2");`)
      .replace(/font-weight:[^;]*;/, `font-weight: ${wanted.weight};`)
      .replace(/font-style:[^;]*;/, `font-style: ${wanted.italic ? "italic" : "normal"};`);
    return `@font-face {${body}}`;
  });
  return {
    wanted,
    drawn: { family: wanted.family, ...drawn },
    files: rules.map((rule) => rule.file),
    css: css.join("\n"),
  };
}

/** Why a family's package could not be had: there is none, or npm could not fetch it. */
export class FontPackageError extends Error {
  constructor(
    readonly kind: "unknown" | "unreachable",
    message: string,
  ) {
    super(message);
  }
}

export interface PackageSource {
  /** The project's own packages (those it depends on). */
  readonly projectModules: string;
  /** Where the build keeps the packages it installs for itself. */
  readonly cacheDir: string;
  /** Runs npm with `args` in `cwd`; throws with npm's output when it fails. */
  readonly npm?: (args: readonly string[], cwd: string) => void;
  /** Blocks for `ms` while another build installs. */
  readonly pause?: (ms: number) => void;
}

function runNpm(args: readonly string[], cwd: string): void {
  // The npm that runs this build when there is one, so no other need be on the PATH.
  const npmCli = process.env.npm_execpath;
  const [command, prefix] =
    npmCli !== undefined && /npm-cli\.js$/.test(npmCli)
      ? [process.execPath, [npmCli]]
      : [process.platform === "win32" ? "npm.cmd" : "npm", []];
  execFileSync(command, [...prefix, ...args], { cwd, stdio: "pipe", encoding: "utf8" });
}

function failure(name: string, error: unknown): FontPackageError {
  const output = `${String((error as { stderr?: unknown }).stderr ?? "")}\n${String(error)}`;
  if (/E404|404 Not Found/.test(output)) {
    return new FontPackageError("unknown", `there is no package ${name} to install`);
  }
  const offline = /ENOTFOUND|EAI_AGAIN|ECONNREFUSED|ETIMEDOUT|ECONNRESET|ENETUNREACH/.test(output);
  const line = output
    .split("\n")
    .map((l) => l.trim())
    .find((l) => /npm (error|ERR!)/.test(l) && !/A complete log|npm error$/.test(l));
  return new FontPackageError(
    "unreachable",
    `could not install ${name}${offline ? " (no connection to the package registry?)" : ""}` +
      (line === undefined ? "" : `: ${line}`),
  );
}

/**
 * The folder of a family's package: the project's own, or one the build installed before, or
 * one it installs now with npm into its cache folder (which the project's files never name).
 */
export function fontPackageDir(family: string, source: PackageSource): string {
  const name = fontPackageName(family);
  const own = join(source.projectModules, name);
  if (existsSync(join(own, "metadata.json"))) return own;
  const cached = join(source.cacheDir, "node_modules", name);
  if (existsSync(join(cached, "metadata.json"))) return cached;
  mkdirSync(source.cacheDir, { recursive: true });
  return withInstallLock(source.cacheDir, source.pause ?? pause, () => {
    // Another build may have installed it while this one waited.
    if (existsSync(join(cached, "metadata.json"))) return cached;
    const manifest = join(source.cacheDir, "package.json");
    if (!existsSync(manifest)) {
      writeFileSync(manifest, JSON.stringify({ name: "app-font-packages", private: true }) + "\n");
    }
    try {
      // The major version the project's own font packages have, so every face is made alike.
      (source.npm ?? runNpm)(
        ["install", "--no-audit", "--no-fund", "--ignore-scripts", `${name}@^5`],
        source.cacheDir,
      );
    } catch (error) {
      throw failure(name, error);
    }
    if (!existsSync(join(cached, "metadata.json"))) {
      throw new FontPackageError("unknown", `${name} installed, but holds no font metadata`);
    }
    return cached;
  });
}

// The build's plugins run synchronously here, so the wait blocks as the install does.
function pause(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

// An install takes seconds; a lock older than this one was left by a build that died.
const STALE_LOCK_MS = 10 * 60 * 1000;
const LOCK_POLL_MS = 100;

/**
 * Runs `install` while no other build installs into `cacheDir`: builds run side by side (the
 * unit tests build more than one app at once), and two installs into one folder break it.
 */
function withInstallLock<T>(cacheDir: string, wait: (ms: number) => void, install: () => T): T {
  const lock = join(cacheDir, ".install-lock");
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
      const since = statSync(lock, { throwIfNoEntry: false })?.mtimeMs;
      if (since !== undefined && Date.now() - since > STALE_LOCK_MS) {
        rmSync(lock, { recursive: true, force: true });
        continue;
      }
      wait(LOCK_POLL_MS);
    }
  }
  try {
    return install();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}
