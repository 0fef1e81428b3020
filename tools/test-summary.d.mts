/** Where each runner writes its report, from the project root; both configurations read it. */
export const REPORT_FILES: { readonly unit: string; readonly e2e: string };
/**
 * The summary's lines: one per runner, then the total. `texts` holds each runner's report text,
 * or undefined when the runner wrote none, that is, did not run.
 */
export function summarise(texts: {
  readonly unit: string | undefined;
  readonly e2e: string | undefined;
}): string[];
