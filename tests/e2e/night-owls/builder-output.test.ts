/*
 * Runs the app built from a JSON fixture and checks its network access, right-to-left layout, bar
 * heights, accessibility and search field contrast. Each test first calls `servers`, which must
 * happen before the page loads so that its routes and its policy listener are in place from the
 * first request. The returned object carries live counters and a function reading the violations
 * the page has gathered. The expected server origins come from the same JSON as the app's data.
 */
import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { expect, test } from "../fixtures";
import { axeViolations } from "../support";

// An app written as the builder's JSON, unlike ours: a dark scheme, Persian texts under a
// right-to-left locale, a grid of two columns, servers of its own, seen on a desktop width.
const APP = JSON.parse(readFileSync("tests/app-fixtures/night-owls.json", "utf8")) as {
  readonly eventServer: { readonly baseUrl: string };
  readonly crashReporting: { readonly dsn: string };
};
/**
 * Only the origin is kept, so the route pattern built from it matches every path on that server,
 * whatever path the base URL has.
 */
const EVENTS = new URL(APP.eventServer.baseUrl).origin;
const CRASH = new URL(APP.crashReporting.dsn).origin;
/**
 * The page calls these servers from another origin; without this header the browser would withhold
 * the stubbed answers from it.
 */
const CORS = { "access-control-allow-origin": "*" };

test.use({ viewport: { width: 1280, height: 800 }, locale: "fa-IR" });

declare global {
  interface Window {
    violations?: string[];
  }
}

/** Stands in for the app's own servers, counting what reaches each; records policy reports. */
async function servers(page: Page) {
  // Init scripts run in every new document before its own scripts, so early violations are caught
  // too. The list starts empty again on each full load and describes the current document only.
  await page.addInitScript(() => {
    window.violations = [];
    document.addEventListener("securitypolicyviolation", (event) =>
      window.violations?.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const reached = { events: 0, crash: 0 };
  await page.route(`${EVENTS}/**`, async (route) => {
    reached.events += 1;
    await route.fulfill({ headers: CORS, contentType: "application/json", body: "{}" });
  });
  await page.route(`${CRASH}/**`, async (route) => {
    reached.crash += 1;
    await route.fulfill({ headers: CORS, body: "{}" });
  });
  // `reached` is handed out as the same object the routes increment, so a test can poll it. The
  // violations live in the page and have to be fetched anew on each call.
  return { reached, violations: () => page.evaluate(() => window.violations ?? []) };
}

const dashboardOf = (page: Page) => page.getByRole("main", { name: "Dashboard page" });

/** The heights of a page's bars below the status bar. */
const barHeights = (page: Page, name: string) =>
  page
    .getByRole("main", { name })
    .locator("header > :first-child")
    .evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().height));

test("its own servers are reached under the page's policy, with nothing blocked", async ({
  page,
  log,
}) => {
  const watched = await servers(page);
  await page.goto("/");
  await expect(dashboardOf(page)).toBeVisible();
  await expect.poll(() => watched.reached.events).toBeGreaterThan(0);
  await expect.poll(() => log.some((line) => line.startsWith("Ping answer:"))).toBe(true);
  // The crash-report address is the app's too: the page may send to it.
  const status = await page.evaluate(
    async (origin) => (await fetch(`${origin}/api/77/envelope/`, { method: "POST" })).status,
    CRASH,
  );
  expect(status).toBe(200);
  // Exactly one: the request just made from inside the page. Sending it there, not from the test
  // process, is what puts it under the page's policy.
  expect(watched.reached.crash).toBe(1);
  expect(await watched.violations()).toEqual([]);
  expect(log.filter((line) => line.startsWith("Ping error"))).toEqual([]);
});

test("the right-to-left grid starts at the right, bars are 56 high at 1280, and axe finds nothing", async ({
  page,
}) => {
  await servers(page);
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const dashboard = dashboardOf(page);
  const tiles = dashboard.getByRole("button", { name: /Tawny Owl|بلبل/ });
  await expect(tiles).toHaveCount(2);
  const [first, second] = await tiles.evaluateAll((buttons) =>
    buttons.map((button) => button.getBoundingClientRect().toJSON() as DOMRect),
  );
  // One row of two: the data's first tile is the start one, at the right edge.
  expect(first!.top).toBeLessThan(second!.bottom);
  // Together with the line above, this says the two vertical spans overlap. Tiles both spanning
  // 100 to 250 pass, while a second tile stacked below at 260 fails, as 260 is not less than 250.
  expect(second!.top).toBeLessThan(first!.bottom);
  expect(first!.left).toBeGreaterThan(second!.left);
  // The first tile must end within 48 pixels of the right edge, beyond 1232.
  expect(first!.right).toBeGreaterThan(1280 - 48);
  // Comparing with a list also fixes the number of bars: one, 56 high.
  expect(await barHeights(page, "Dashboard page")).toEqual([56]);
  expect(await axeViolations(page)).toEqual([]);

  await tiles.first().click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await expect(player.getByRole("heading", { name: "Tawny Owl", level: 1 })).toBeVisible();
  expect(await barHeights(page, "Audio player page")).toEqual([56]);
  expect(await axeViolations(page)).toEqual([]);

  await page.goto("/about");
  await expect(page.getByRole("main", { name: "About page" })).toBeVisible();
  expect(await barHeights(page, "About page")).toEqual([56]);
  expect(await axeViolations(page)).toEqual([]);
});

test("the focused search field reads on the dark scheme", async ({ page }) => {
  await servers(page);
  await page.goto("/");
  const dashboard = dashboardOf(page);
  await dashboard.getByRole("button", { name: "Search" }).click();
  const field = dashboard.getByRole("textbox");
  await expect(field).toBeFocused();
  await field.fill("owl");
  // The text's colour over the first opaque background behind it, as drawn.
  const contrast = await field.evaluate((input) => {
    // Pulls the numbers out of a computed colour: `rgb(18, 18, 18)` gives three, `rgba(0, 0, 0,
    // 0)` gives four, the last being the alpha. Three numbers therefore mean opaque.
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance from 0 for black to 1 for white. Each channel is made linear before
    // weighting, because sRGB values do not grow evenly with light.
    const luminance = ([r, g, b]: number[]) => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
    };
    // Climbs from the field through its ancestors, since the field itself may be transparent and
    // show a colour set further up.
    let behind: Element | null = input;
    let back = [0, 0, 0, 0];
    while (behind !== null) {
      back = rgb(getComputedStyle(behind).backgroundColor);
      if (back.length === 3 || back[3] === 1) break;
      behind = behind.parentElement;
    }
    const ink = luminance(rgb(getComputedStyle(input).color));
    const paper = luminance(back);
    // The lighter colour goes on top whichever of the two it is, so light on dark and dark on
    // light give the same ratio. White on black gives 1.05 / 0.05 = 21.
    return (Math.max(ink, paper) + 0.05) / (Math.min(ink, paper) + 0.05);
  });
  // 4.5 is the WCAG AA minimum for text of normal size.
  expect(contrast).toBeGreaterThanOrEqual(4.5);
  await expect(page.getByRole("main", { name: "Search results page" }).or(dashboard)).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
});
