/*
 * Goes through the dashboard's overflow menu by role and name, as a user would: a row that opens a
 * page of the app, a row that opens a web address, and the rows that bring the policy and the
 * consent form back. Choosing a row puts the menu away, so each further choice begins with More
 * again. Locators such as `menu` and `form` are looked up afresh at every use, which lets one
 * constant serve a menu or dialog that closes and reopens.
 */
import { expect, test } from "../fixtures";
import { axeViolations, navigationEvents, popstates, setStandIns } from "../support";

// The first test polls `popstates(page)` until it is above zero, so it relies on this option.
test.use({ countPopstates: true });

test("five actions show two buttons and a menu whose About opens and stays", async ({
  page,
  log,
}) => {
  await page.goto("/");
  const home = page.getByRole("main", { name: "Dashboard page" });
  await expect(home.getByRole("button", { name: "Search" })).toBeVisible();
  await expect(home.getByRole("button", { name: "Share" })).toBeVisible();
  await expect(home.getByRole("button", { name: "Feedback" })).toHaveCount(0);

  await home.getByRole("button", { name: "More" }).click();
  const menu = page.getByRole("menu");
  // A list given to toHaveText must match in number and order, so this also proves that Share is
  // not repeated here and that Ad choices is absent outside a consent region.
  await expect(menu.getByRole("menuitem")).toHaveText([
    "Feedback",
    "Rate",
    "About",
    "Privacy policy",
  ]);
  await menu.getByRole("menuitem", { name: "About" }).click();

  const about = page.getByRole("main", { name: "About page" });
  await expect(about.getByRole("heading", { name: "About" })).toBeVisible();
  await expect(page.getByRole("menu")).toHaveCount(0);
  // Still there once the menu's own history entry is gone.
  await expect.poll(() => popstates(page)).toBeGreaterThan(0);
  await expect(about.getByText("VERSION 2.65.3 / 1.2.0")).toBeVisible();
  await expect(about.getByRole("button", { name: "Back" })).toBeVisible();
  // This looks at the log once, without polling, so it has to come after the waits above: by then
  // About is open and the menu's history entry is gone.
  expect(navigationEvents(log)).toEqual([]);

  await about.getByRole("button", { name: "Back" }).click();
  await expect(home.getByRole("heading", { name: "Playlists" })).toBeVisible();
});

test("an overflow row opens its web address", async ({ page, context }) => {
  // The route is set on the context because the address opens in a new page, which a route on
  // `page` would not cover.
  await context.route("https://feedback.sampler.example.com/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>Feedback</title>" }),
  );
  await page.goto("/");
  await page.getByRole("button", { name: "More" }).click();
  // Waiting starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent("popup");
  await page.getByRole("menuitem", { name: "Feedback" }).click();
  expect((await popup).url()).toBe("https://feedback.sampler.example.com/");
  await expect(page.getByRole("menu")).toHaveCount(0);
});

test("in a consent region the menu and About open the policy and the consent form again", async ({
  page,
  log,
}) => {
  await setStandIns(page, { consent: { region: "eea" } });
  await page.goto("/");
  const form = page.getByRole("dialog", { name: "Your privacy choices" });
  // Without `exact`, the name would match as a substring regardless of case, and "Do not consent"
  // would be found too.
  await form.getByRole("button", { name: "Consent", exact: true }).click();
  await expect(form).toHaveCount(0);

  const home = page.getByRole("main", { name: "Dashboard page" });
  await home.getByRole("button", { name: "More" }).click();
  const menu = page.getByRole("menu");
  // The same four rows as in the first test, with Ad choices added at the end by the consent
  // region.
  await expect(menu.getByRole("menuitem")).toHaveText([
    "Feedback",
    "Rate",
    "About",
    "Privacy policy",
    "Ad choices",
  ]);
  await menu.getByRole("menuitem", { name: "Privacy policy" }).click();
  const policy = page.getByRole("dialog", { name: "Privacy Policy" });
  await expect(policy).toBeVisible();
  await expect(page.getByRole("menu")).toHaveCount(0);
  await policy.getByRole("button", { name: "OK" }).click();
  await expect(policy).toHaveCount(0);

  await home.getByRole("button", { name: "More" }).click();
  await page.getByRole("menu").getByRole("menuitem", { name: "Ad choices" }).click();
  await expect(form).toBeVisible();
  await form.getByRole("button", { name: "Do not consent" }).click();
  await expect.poll(() => log).toContain("Consent: answered doNotConsent");

  await home.getByRole("button", { name: "More" }).click();
  await page.getByRole("menu").getByRole("menuitem", { name: "About" }).click();
  const about = page.getByRole("main", { name: "About page" });
  await expect(about.getByRole("button", { name: "Ad choices" })).toBeVisible();
  await expect(about.getByRole("button", { name: "Privacy policy" })).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
});
