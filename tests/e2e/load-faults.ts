import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const bundleFile = (name: string) => new RegExp(`/bundle/${name}-[\\w-]+\\.js$`);

/** Aborts the first request for the build's file whose name starts with `name`. */
export async function abortOnce(page: Page, name: string) {
  let aborted = 0;
  await page.route(bundleFile(name), async (route) => {
    if (aborted++ === 0) await route.abort("failed");
    else await route.fallback();
  });
  return () => aborted;
}

/**
 * Aborts every request for the build's file whose name starts with `name` until `recover` is
 * called: the app may also have tried to fetch it ahead of use while the first screen was idle.
 */
export async function failLoads(page: Page, name: string) {
  let failing = true;
  let requests = 0;
  await page.route(bundleFile(name), async (route) => {
    requests += 1;
    if (failing) await route.abort("failed");
    else await route.fallback();
  });
  return { requests: () => requests, recover: () => (failing = false) };
}

/** A piece of a page loaded on first use, as a test fails it and then brings it back. */
export interface OnDemandPiece {
  readonly name: string;
  /** The start of its build file's name. */
  readonly file: string;
  /** Asks for the piece once. */
  readonly use: (page: Page) => Promise<void>;
  /** Where its failure shows, holding the Retry. */
  readonly failure: (page: Page) => Locator;
  /** What the piece shows once it has loaded. */
  readonly shown: (page: Page) => Locator;
  /** Makes way for the next use, where a use leaves something behind. */
  readonly putAway?: (page: Page) => Promise<void>;
}

export type Recovery = "Retry" | "its next use";

/**
 * Asks for `piece` while its code fails: its own failure shows, named and readable, and the
 * page around it answers (`restWorks`); then the code comes back, and Retry or the next use
 * fetches it anew.
 */
export async function failAndRecover(
  page: Page,
  piece: OnDemandPiece,
  code: Awaited<ReturnType<typeof failLoads>>,
  recovery: Recovery,
  restWorks: () => Promise<void>,
): Promise<void> {
  await piece.use(page);
  const failure = piece.failure(page);
  await expect(failure).toBeVisible();
  await expect(failure).not.toContainText("TypeError");
  await page.screenshot({ path: test.info().outputPath("failure.png") });
  const checked = await new AxeBuilder({ page })
    .include('[role="alert"], [role="status"]')
    .analyze();
  expect(checked.violations).toEqual([]);
  await restWorks();

  code.recover();
  if (recovery === "Retry") {
    await failure.getByRole("button", { name: "Retry" }).click();
  } else {
    await piece.putAway?.(page);
    await piece.use(page);
  }
  await expect(piece.shown(page)).toBeVisible();
  expect(code.requests()).toBeGreaterThanOrEqual(2);
  await expect(failure).toHaveCount(0);
}
