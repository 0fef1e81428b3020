import type { Page } from "@playwright/test";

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
