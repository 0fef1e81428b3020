/*
 * Turns one app's generated data into a flat list of problems, then into text a person can read. A
 * single schema parse supplies the issues; each becomes a problem whose place, value and hint are
 * found by following the issue's path through schema and data together. The paths of real shape
 * errors are then handed to the reference checks, so the two stages meet in `checkGeneratedData`.
 * The remaining exports count and print the result.
 */
import type { z } from "zod";
import type { CheckEnvironment, GeneratedDataProblem } from "./check-problems.ts";
import { generatedAppSchema } from "./generated-schema.ts";
import { referenceProblems } from "./reference-checks.ts";
import { describedHint, fieldPath, schemaAt, shapeHint, valueAt } from "./schema-paths.ts";

export type { CheckEnvironment, GeneratedDataProblem, ProblemSeverity } from "./check-problems.ts";

function shown(value: unknown): string {
  if (typeof value === "number") {
    // Large whole numbers print in hexadecimal because colours are easier to read so: 4278255360
    // shows as 0xff00ff00, while a weight of 700 stays 700.
    return Number.isInteger(value) && value > 0xffff ? `0x${value.toString(16)}` : String(value);
  }
  const json = JSON.stringify(value);
  // `JSON.stringify` answers undefined for undefined itself, hence the `String` fallback. Text
  // over 60 characters is cut to 57 plus three dots, so it ends at 60.
  return json === undefined ? String(value) : json.length > 60 ? `${json.slice(0, 57)}...` : json;
}

type ShapeIssue = z.core.$ZodIssue;

function shapeIssues(data: unknown): readonly ShapeIssue[] {
  const result = generatedAppSchema.safeParse(data);
  return result.success ? [] : result.error.issues;
}

function shapeProblems(data: unknown, issues: readonly ShapeIssue[]): GeneratedDataProblem[] {
  return issues.map((issue): GeneratedDataProblem => {
    const { path } = issue;
    const field = fieldPath(generatedAppSchema, path, data);
    const value = valueAt(data, path);
    const schema = schemaAt(generatedAppSchema, path, data);
    // The path of this issue leads to the object holding the extra keys, so one warning names them
    // all and the hint describes that object.
    if (issue.code === "unrecognized_keys") {
      const fields = `field${issue.keys.length > 1 ? "s" : ""} ${issue.keys.join(", ")}`;
      return {
        severity: "warning",
        field,
        message: `unknown ${fields}, ignored by this runtime`,
        hint: shapeHint(schema, value) ?? "remove the field",
      };
    }
    // A tag that names no option: the hint lists the tags of the union that holds it.
    const unionHint =
      issue.code === "invalid_union"
        ? shapeHint(
            schemaAt(generatedAppSchema, path.slice(0, -1), data),
            valueAt(data, path.slice(0, -1)),
          )
        : undefined;
    // Zod reports an absent literal or enum as `invalid_value` and other absent types as
    // `invalid_type`; checking the value too keeps a present but wrong one from reading as
    // missing.
    const missing =
      (issue.code === "invalid_type" || issue.code === "invalid_value") && value === undefined;
    return {
      severity: "error",
      field,
      message: missing ? "missing" : `${shown(value)}: ${issue.message}`,
      hint:
        unionHint ??
        describedHint(schema) ??
        shapeHint(schema, value) ??
        "see the JSON Schema of the generated data",
    };
  });
}

/**
 * Every flaw of one app's generated data in one run: its shape first, then the references
 * between records and to the assets and fonts, checked in every part whose shape holds.
 */
export function checkGeneratedData(data: unknown, env: CheckEnvironment): GeneratedDataProblem[] {
  const issues = shapeIssues(data);
  // Fields this runtime ignores leave the parts that hold them sound.
  const brokenAt = issues.filter((i) => i.code !== "unrecognized_keys").map((i) => i.path);
  return [...shapeProblems(data, issues), ...referenceProblems(data, env, brokenAt)];
}

export const hasErrors = (problems: readonly GeneratedDataProblem[]): boolean =>
  problems.some((p) => p.severity === "error");

export const describeProblem = (p: GeneratedDataProblem): string =>
  `${p.severity} ${p.field}: ${p.message}\n    hint: ${p.hint}`;

export function describeProblems(problems: readonly GeneratedDataProblem[]): string {
  const errors = problems.filter((p) => p.severity === "error").length;
  // Whatever is not an error counts as a warning, which holds while there are two severities.
  const warnings = problems.length - errors;
  return [
    `The generated app data has ${errors} error${errors === 1 ? "" : "s"} and ${warnings} warning${warnings === 1 ? "" : "s"}:`,
    ...problems.map((p) => `  ${describeProblem(p)}`),
  ].join("\n");
}
