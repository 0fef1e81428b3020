/*
 * Checks the summary lines against small reports built in memory, so neither runner has to run.
 * The helpers build the report objects from the inside out, tests first and then files or suites,
 * and turn them into JSON text, because summarise does its own parsing. The cases then compare the
 * whole list of lines, or feed in a report that cannot be parsed.
 */
import { describe, expect, it } from "vitest";
import { summarise } from "./test-summary.mjs";

// The parts of each runner's report that the summary reads.
type Status = "passed" | "failed" | "skipped" | "pending" | "todo";
/**
 * The file's status is given apart from its tests' statuses, so a failed file with no tests can
 * stand for one that did not load.
 */
const unitFile = (status: "passed" | "failed", ...tests: Status[]) => ({
  status,
  assertionResults: tests.map((test) => ({ status: test })),
});
const unit = (...testResults: ReturnType<typeof unitFile>[]) => JSON.stringify({ testResults });

type Result = "passed" | "failed" | "timedOut" | "skipped" | "interrupted";
/**
 * The status is the outcome over all runs, and results holds one entry per run: a flaky test
 * failed first and then passed.
 */
const e2eTest = (
  status: "expected" | "unexpected" | "flaky" | "skipped",
  ...results: Result[]
) => ({
  status,
  results: results.map((result) => ({ status: result })),
});
/**
 * The outer suite has no specs of its own, so tests are counted only if the summary descends into
 * child suites.
 */
const e2e = (tests: ReturnType<typeof e2eTest>[], errors: { message: string }[] = []) =>
  JSON.stringify({
    // A file's suite holds a describe block's suite, which holds the tests.
    suites: [{ specs: [], suites: [{ specs: tests.map((test) => ({ tests: [test] })) }] }],
    errors,
  });

describe("the closing summary", () => {
  // In the last case the first unit file adds 2 failures and the unloaded one adds 1, making 3.
  // End to end, 2 unexpected, 1 flaky, 1 interrupted and 1 set-up error make 5, while the plain
  // skipped test counts as neither.
  it.each([
    [
      "both runners passing, skips counted as neither",
      {
        unit: unit(unitFile("passed", "passed", "passed", "skipped", "todo")),
        e2e: e2e([e2eTest("expected", "passed"), e2eTest("skipped", "skipped")]),
      },
      ["unit: 2 passed, 0 failed", "e2e: 1 passed, 0 failed", "3 passed, 0 failed"],
    ],
    [
      "the end-to-end runner did not run",
      { unit: unit(unitFile("passed", "passed")), e2e: undefined },
      ["unit: 1 passed, 0 failed", "e2e: did not run", "1 passed, 0 failed"],
    ],
    [
      "neither runner ran",
      { unit: undefined, e2e: undefined },
      ["unit: did not run", "e2e: did not run", "0 passed, 0 failed"],
    ],
    [
      "failing, timed-out, flaky and interrupted tests, a file that did not load, a set-up error",
      {
        unit: unit(unitFile("failed", "passed", "failed", "failed"), unitFile("failed")),
        e2e: e2e(
          [
            e2eTest("expected", "passed"),
            e2eTest("unexpected", "failed"),
            e2eTest("unexpected", "timedOut"),
            e2eTest("flaky", "failed", "passed"),
            e2eTest("skipped", "interrupted"),
            e2eTest("skipped"),
          ],
          [{ message: "web server exited early" }],
        ),
      },
      ["unit: 1 passed, 3 failed", "e2e: 1 passed, 5 failed", "2 passed, 8 failed"],
    ],
  ])("%s", (_case, texts, lines) => {
    expect(summarise(texts)).toEqual(lines);
  });

  it("counts a report cut short as a failure of its runner", () => {
    const lines = summarise({
      unit: '{"testResults": [',
      e2e: e2e([e2eTest("expected", "passed")]),
    });
    // Only the start is matched, since the rest of the line carries the JSON parser's own message.
    expect(lines[0]).toMatch(/^unit: unreadable report, counted as 1 failed/);
    expect(lines.slice(1)).toEqual(["e2e: 1 passed, 0 failed", "1 passed, 1 failed"]);
  });
});
