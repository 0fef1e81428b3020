// Sums the unit and end-to-end runners' JSON reports into one "N passed, N failed" line.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** Where each runner writes its report, from the project root; both configurations read it. */
export const REPORT_FILES = { unit: "test-reports/unit.json", e2e: "test-reports/e2e.json" };

/** Vitest: one entry per test file, one assertion result per test. */
function countUnit(report) {
  let passed = 0;
  let failed = 0;
  for (const file of report.testResults) {
    const statuses = file.assertionResults.map((test) => test.status);
    const failures = statuses.filter((status) => status === "failed").length;
    passed += statuses.filter((status) => status === "passed").length;
    // A file that fails to load fails the run without failing any test in it.
    failed += failures === 0 && file.status === "failed" ? 1 : failures;
  }
  return { passed, failed };
}

/** Playwright: suites nest; each test carries its outcome and the result of every run. */
function countE2e(report) {
  let passed = 0;
  let failed = 0;
  const visit = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests) {
        // An interrupted test reads as skipped in Playwright's own outcome.
        const interrupted = test.results.some((result) => result.status === "interrupted");
        if (interrupted || test.status === "unexpected" || test.status === "flaky") failed += 1;
        else if (test.status === "expected") passed += 1;
      }
    }
    for (const child of suite.suites ?? []) visit(child);
  };
  for (const suite of report.suites ?? []) visit(suite);
  // Set-up and web-server errors fail the run outside any test.
  failed += report.errors?.length ?? 0;
  return { passed, failed };
}

const COUNTERS = { unit: countUnit, e2e: countE2e };

/**
 * The summary's lines: one per runner, then the total. `texts` holds each runner's report text,
 * or undefined when the runner wrote none, that is, did not run.
 */
export function summarise(texts) {
  const lines = [];
  let passed = 0;
  let failed = 0;
  for (const [runner, count] of Object.entries(COUNTERS)) {
    const text = texts[runner];
    if (text === undefined) {
      lines.push(`${runner}: did not run`);
      continue;
    }
    let counts;
    try {
      counts = count(JSON.parse(text));
      lines.push(`${runner}: ${counts.passed} passed, ${counts.failed} failed`);
    } catch (error) {
      // A report cut short means the runner broke off: that is a failure, not a pass.
      counts = { passed: 0, failed: 1 };
      lines.push(`${runner}: unreadable report, counted as 1 failed (${String(error)})`);
    }
    passed += counts.passed;
    failed += counts.failed;
  }
  lines.push(`${passed} passed, ${failed} failed`);
  return lines;
}

function readIfThere(path) {
  try {
    return readFileSync(path, "utf8");
  } catch (error) {
    if (error instanceof Error && "code" in error && error.code === "ENOENT") return undefined;
    throw error;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = new URL("..", import.meta.url);
  const texts = Object.fromEntries(
    Object.entries(REPORT_FILES).map(([runner, path]) => [
      runner,
      readIfThere(fileURLToPath(new URL(path, root))),
    ]),
  );
  for (const line of summarise(texts)) console.log(line);
}
