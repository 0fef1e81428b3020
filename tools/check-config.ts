import { resolve } from "node:path";
import { checkGeneratedData, describeProblem, hasErrors } from "../src/config/check-generated.ts";
import { selectApp } from "./app-selection.ts";
import { AppDataFileError, checkEnvironment, loadAppData } from "./load-app-data.ts";

/**
 * `npm run check-config [file]`: checks one app's generated data (a JSON document, or a module
 * exporting `generatedApp`; the selected app's data by default). Exit code 1 on an error.
 */
export async function main(args: readonly string[]): Promise<number> {
  const file = args[0] === undefined ? selectApp().dataModule : resolve(args[0]);
  let data: unknown;
  try {
    data = await loadAppData(file);
  } catch (error) {
    console.error(
      error instanceof AppDataFileError
        ? `error (file): ${error.message}`
        : `error (file): cannot read ${file}: ${String(error)}`,
    );
    return 1;
  }
  const problems = checkGeneratedData(data, await checkEnvironment());
  for (const problem of problems) console.log(describeProblem(problem));
  const errors = problems.filter((p) => p.severity === "error").length;
  console.log(
    `${file}: ${errors} error${errors === 1 ? "" : "s"}, ` +
      `${problems.length - errors} warning${problems.length - errors === 1 ? "" : "s"}`,
  );
  return hasErrors(problems) ? 1 : 0;
}
