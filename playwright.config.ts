import { execFileSync } from "node:child_process";
import { defineConfig, devices } from "@playwright/test";
import { requireChromium } from "./tools/find-chromium.mjs";

// A free port chosen once by the main process; the workers inherit it, so parallel runs on one
// machine never test each other's build.
function e2ePort(): number {
  if (!process.env.E2E_PORT) {
    process.env.E2E_PORT = execFileSync(
      process.execPath,
      [
        "-e",
        "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
      ],
      { encoding: "utf8" },
    ).trim();
  }
  return Number(process.env.E2E_PORT);
}
const baseURL = `http://127.0.0.1:${e2ePort()}`;

export default defineConfig({
  testDir: "tests/e2e",
  // Builds the two versions that the update test deploys one after the other.
  globalSetup: "./tests/e2e/two-builds.ts",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? [["list"], ["json", { outputFile: "test-results/e2e.json" }]] : "list",
  use: {
    baseURL,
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
  webServer: {
    command: `node tools/serve.mjs --port ${process.env.E2E_PORT}`,
    url: baseURL,
    reuseExistingServer: false,
  },
});
