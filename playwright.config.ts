import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { defineConfig, devices } from "@playwright/test";
import { requireChromium } from "./tools/find-chromium.mjs";
import { REPORT_FILES } from "./tools/test-summary.mjs";

// Free ports chosen once by the main process, one per app; the workers inherit them, so parallel
// runs on one machine never test each other's build.
const PORT_VARIABLES = ["E2E_PORT", "E2E_SAMPLER_PORT", "E2E_NIGHT_OWLS_PORT"] as const;
function e2ePorts(): { trilwen: number; sampler: number; nightOwls: number } {
  if (PORT_VARIABLES.some((name) => !process.env[name])) {
    const ports = execFileSync(
      process.execPath,
      [
        "-e",
        `const net=require('net');const s=[];const next=()=>{if(s.length===${PORT_VARIABLES.length}){` +
          "console.log(s.map(x=>x.address().port).join(' '));s.forEach(x=>x.close());return}" +
          "const x=net.createServer().listen(0,'127.0.0.1',next);s.push(x)};next()",
      ],
      { encoding: "utf8" },
    )
      .trim()
      .split(" ");
    PORT_VARIABLES.forEach((name, i) => (process.env[name] = ports[i]));
  }
  const [trilwen, sampler, nightOwls] = PORT_VARIABLES.map((name) => Number(process.env[name]));
  return { trilwen: trilwen!, sampler: sampler!, nightOwls: nightOwls! };
}
const ports = e2ePorts();
// The update test's two builds, in a folder of this run's own, named once like the ports.
process.env.E2E_BUILDS ??= fileURLToPath(new URL(`.e2e-builds/${process.pid}/`, import.meta.url));
const urlOf = (port: number) => `http://127.0.0.1:${port}`;

// Each app's own tests, plus the walk every app must pass, against its own build and server.
const SAMPLER_TESTS = "sampler/**/*.test.ts";
const EVERY_APP_TESTS = "every-app/**/*.test.ts";
// A builder's JSON app unlike ours: a dark scheme, other families, Persian texts.
const NIGHT_OWLS = "tests/app-fixtures/night-owls.json";
const NIGHT_OWLS_TESTS = "night-owls/**/*.test.ts";

export default defineConfig({
  testDir: "tests/e2e",
  // Builds the two versions that the update test deploys one after the other.
  globalSetup: "./tests/e2e/two-builds.ts",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  // The console for people, a file for the closing summary.
  reporter: [["list"], ["json", { outputFile: REPORT_FILES.e2e }]],
  projects: [
    {
      name: "trilwen",
      testIgnore: [SAMPLER_TESTS, NIGHT_OWLS_TESTS],
      use: { baseURL: urlOf(ports.trilwen) },
    },
    {
      name: "sampler",
      testMatch: [SAMPLER_TESTS, EVERY_APP_TESTS],
      use: { baseURL: urlOf(ports.sampler) },
    },
    {
      name: "night-owls",
      testMatch: NIGHT_OWLS_TESTS,
      use: { baseURL: urlOf(ports.nightOwls) },
    },
  ],
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 412, height: 915 },
    browserName: "chromium",
    // The offline cache would answer requests before `page.route` sees them; its own test allows it.
    serviceWorkers: "block",
    launchOptions: {
      executablePath: requireChromium(),
      args: [
        "--autoplay-policy=no-user-gesture-required",
        "--disable-audio-output",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
  },
  webServer: [
    {
      command: `node tools/serve.mjs --port ${ports.trilwen}`,
      env: { APP: "trilwen" },
      url: urlOf(ports.trilwen),
      reuseExistingServer: false,
    },
    {
      command: `node tools/serve.mjs --port ${ports.sampler}`,
      env: { APP: "sampler" },
      url: urlOf(ports.sampler),
      reuseExistingServer: false,
    },
    {
      command: `node tools/serve.mjs --port ${ports.nightOwls}`,
      env: { APP: NIGHT_OWLS },
      url: urlOf(ports.nightOwls),
      reuseExistingServer: false,
    },
  ],
});
