// Sums the unit and end-to-end runners' counts into one "N passed, N failed" line.
import { readFileSync } from "node:fs";

const ESCAPES = new RegExp(String.fromCharCode(27) + "\\[[0-9;]*m", "g");
const strip = (text) => text.replace(ESCAPES, "");
const log = strip(readFileSync(process.argv[2] ?? "test-output.log", "utf8"));
let passed = 0;
let failed = 0;

// Vitest: "Tests  12 passed | 1 failed (13)"
for (const match of log.matchAll(/^\s*Tests\s+(.*)\(\d+\)\s*$/gm)) {
  passed += Number(/(\d+) passed/.exec(match[1])?.[1] ?? 0);
  failed += Number(/(\d+) failed/.exec(match[1])?.[1] ?? 0);
}
// Playwright list reporter: "  5 passed (3.2s)", "  1 failed", "  1 flaky"
for (const match of log.matchAll(/^\s+(\d+) (passed|failed|flaky)\b/gm)) {
  if (match[2] === "failed") failed += Number(match[1]);
  else passed += Number(match[1]);
}
console.log(`${passed} passed, ${failed} failed`);
