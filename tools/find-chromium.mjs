// Finds the Chromium the end-to-end tests and the benchmark drive, in this order: CHROMIUM_PATH,
// a Chromium or Chrome on PATH, Playwright's own browser cache. Run as a script with --install,
// it installs Debian's chromium where none is found and the machine allows it (root with apt-get).
import { execFileSync, spawnSync } from "node:child_process";
import { accessSync, constants, readdirSync } from "node:fs";
import { homedir } from "node:os";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable", "chrome"];
const HOW_TO_GET_ONE =
  "No Chromium or Chrome was found: install one (on Debian, `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.";

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath() {
  const dirs = (process.env.PATH ?? "").split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return undefined;
}

function inPlaywrightCache() {
  const root = process.env.PLAYWRIGHT_BROWSERS_PATH || join(homedir(), ".cache", "ms-playwright");
  let entries;
  try {
    entries = readdirSync(root);
  } catch {
    return undefined;
  }
  // Newest revision first.
  const builds = entries
    .filter((e) => /^chromium-\d+$/.test(e))
    .sort((a, b) => revision(b) - revision(a));
  for (const build of builds) {
    for (const sub of [
      "chrome-linux64/chrome",
      "chrome-linux/chrome",
      "chrome-mac/Chromium.app/Contents/MacOS/Chromium",
    ]) {
      const candidate = join(root, build, sub);
      if (executable(candidate)) return candidate;
    }
  }
  return undefined;
}

function revision(name) {
  return Number(name.slice("chromium-".length));
}

/** The browser to use, or undefined when this machine has none. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!executable(configured))
      throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable.`);
    return configured;
  }
  return onPath() ?? inPlaywrightCache();
}

/** Like findChromium, but stops with one sentence on how to get a browser. */
export function requireChromium() {
  const found = findChromium();
  if (!found) throw new Error(HOW_TO_GET_ONE);
  return found;
}

function canInstall() {
  if (process.platform !== "linux" || process.getuid?.() !== 0) return false;
  try {
    execFileSync("sh", ["-c", "command -v apt-get"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

function install() {
  console.log("No Chromium found: installing Debian's chromium package…");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  for (const args of [["update"], ["install", "-y", "--no-install-recommends", "chromium"]]) {
    const run = spawnSync("apt-get", args, { stdio: "inherit", env });
    if (run.status !== 0) throw new Error(`apt-get ${args[0]} failed; ${HOW_TO_GET_ONE}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    let found = findChromium();
    if (!found && process.argv.includes("--install") && canInstall()) {
      install();
      found = findChromium();
    }
    if (!found) throw new Error(HOW_TO_GET_ONE);
    console.log(`Chromium for the end-to-end tests: ${found}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
