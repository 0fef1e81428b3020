import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { defineConfig, devices } from "@playwright/test";
import { requireChromium } from "./tools/find-chromium.mjs";
import { REPORT_FILES } from "./tools/test-summary.mjs";

// Free ports chosen once by the main process, one per app; the workers inherit them, so parallel
// runs on one machine never test each other's build.
function e2ePorts(): { trilwen: number; sampler: number; nightOwls: number } {
  if (!process.env.E2E_PORT || !process.env.E2E_SAMPLER_PORT || !process.env.E2E_NIGHT_OWLS_PORT) {
    const [first, second, third] = execFileSync(
      process.execPath,
      [
        "-e",
        "const net=require('net');const open=()=>new Promise(r=>{const s=net.createServer()" +
          ".listen(0,'127.0.0.1',()=>r(s))});Promise.all([open(),open(),open()]).then(s=>{" +
          "console.log(s.map(x=>x.address().port).join(' '));s.forEach(x=>x.close())})",
      ],
      { encoding: "utf8" },
    )
      .trim()
      .split(" ");
    process.env.E2E_PORT = first;
    process.env.E2E_SAMPLER_PORT = second;
    process.env.E2E_NIGHT_OWLS_PORT = third;
  }
  return {
    trilwen: Number(process.env.E2E_PORT),
    sampler: Number(process.env.E2E_SAMPLER_PORT),
    nightOwls: Number(process.env.E2E_NIGHT_OWLS_PORT),
  };
}
const ports = e2ePorts();
// The update test's two builds, in a folder of this run's own, named once like the ports.
process.env.E2E_BUILDS ??= fileURLToPath(new URL(`.e2e-builds/${process.pid}/`, import.meta.url));
const urlOf = (port: number) => `http://127.0.0.1:${port}`;

// Each app's own tests, plus the walk every app must pass, against its own build and server.
const SAMPLER_TESTS = "sampler/**/*.test.ts";
// The dark fixture app, built from the builder's JSON: what must hold on an app unlike ours.
const NIGHT_OWLS_TESTS = "night-owls/**/*.test.ts";
const NIGHT_OWLS_APP = "tests/app-fixtures/night-owls.json";
const EVERY_APP_TESTS = "every-app/**/*.test.ts";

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
      env: { APP: NIGHT_OWLS_APP },
      url: urlOf(ports.nightOwls),
      reuseExistingServer: false,
    },
  ],
});
