/*
 * Checks the headers and content security policy the app is served with, and what becomes of
 * hostile markup in the privacy policy. `watch` collects evidence from the page and the network,
 * while `withPolicy` swaps the policy's text inside the served bundle. Both must be called before
 * the first `goto`, since they act on what is loaded from then on. The evidence is read at the end
 * of a journey, when everything has had its chance to run.
 */
import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { HOSTILE_MARKUP } from "./hostile-markup";
import { expect, test } from "./fixtures";
import { lastPlayedMedia, recordPlayedMedia } from "./support";

// A first launch: the privacy notice is part of what these tests go through.
test.use({ returningUser: false });

declare global {
  interface Window {
    __hit?: (name: string) => void;
    hits?: string[];
    violations?: string[];
  }
}

/**
 * Records what the page's policy blocked, and what hostile markup managed to run. (The
 * sanitiser's own parse of hostile markup is reported too, as blocked, so only the app's
 * own journey expects no report at all.)
 */
async function watch(page: Page) {
  // An init script runs before the page's own scripts, so nothing early is missed. It runs again
  // on every load, which empties both lists; a journey to be judged as a whole must stay within
  // one load.
  await page.addInitScript(() => {
    window.hits = [];
    window.__hit = (name) => window.hits?.push(name);
    window.violations = [];
    document.addEventListener("securitypolicyviolation", (event) =>
      window.violations?.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  // Requests to this host are noted and then dropped, so an attempt counts although nothing is
  // ever fetched.
  const remote: string[] = [];
  await page.route("https://evil.example/**", async (route) => {
    remote.push(route.request().url());
    await route.abort();
  });
  // `remote` is the live array of the test process, while the other two are functions because
  // their lists live in the page and must be fetched when asked for.
  return {
    remote,
    hits: () => page.evaluate(() => window.hits ?? []),
    violations: () => page.evaluate(() => window.violations ?? []),
  };
}

/**
 * Read once, when the tests are loaded, with the path taken from the working directory. It is
 * undefined if the generated file has no such field.
 */
const POLICY_BODY = /body: "([A-Za-z0-9+/=]+)"/.exec(
  readFileSync("src/generated/privacy-policy.ts", "utf8"),
)?.[1];

/** Serves the built app with `html` as its privacy policy. */
async function withPolicy(page: Page, html: string) {
  // Without this stop the test would go on with the real policy and prove nothing.
  if (POLICY_BODY === undefined) throw new Error("No policy body in the generated data");
  // The app holds the body in base64, so the replacement must be too. That alphabet also has no
  // quotes and no "$", so it can break neither the surrounding string nor the pattern rules of
  // `replace`.
  const hostile = Buffer.from(html, "utf8").toString("base64");
  // The data travels as JSON beside the code.
  await page.route(/\/bundle\/[^/]+\.(js|json)$/, async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    // Which bundle file holds the policy depends on the build, so each one is looked through, and
    // those without it pass on as they were fetched.
    if (!text.includes(POLICY_BODY)) return route.fulfill({ response });
    await route.fulfill({ response, body: text.replace(POLICY_BODY, hostile) });
  });
}

test("the app runs under its content security policy, sent as a header too", async ({ page }) => {
  const watched = await watch(page);
  await recordPlayedMedia(page);
  const response = await page.goto("/");
  const headers = response?.headers() ?? {};
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute("content");
  // Browsers ignore `frame-ancestors` in a meta element, so the header carries it in addition to
  // the rest, which must be the same in both.
  expect(headers["content-security-policy"]).toBe(`${meta}; frame-ancestors 'self'`);
  expect(headers["x-content-type-options"]).toBe("nosniff");
  expect(headers["referrer-policy"]).toBe("no-referrer");
  expect(headers["permissions-policy"]).toContain("geolocation=()");

  const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
  await expect(dialog.getByText("Information Collection and Use")).toBeVisible();
  await dialog.getByRole("button", { name: "OK" }).click();
  await page.getByRole("button", { name: "Dashboard button" }).click();
  await page.getByRole("button", { name: "TAWNY OWL" }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await player.getByRole("button", { name: "Play", exact: true }).click();
  await expect(player.getByRole("img", { name: "Cover of Tawny Owl" })).toBeVisible();
  await expect
    .poll(async () => (await lastPlayedMedia(page))?.currentTime ?? 0)
    .toBeGreaterThan(0.5);
  await player.getByRole("button", { name: "About" }).click();
  await expect(page.getByRole("main", { name: "About page" })).toBeVisible();
  // Comes last, after the notice, the picture, the sound and the change of page, so that a block
  // at any of these steps is caught.
  expect(await watched.violations()).toEqual([]);
});

test("missing files answer 404, and only navigations get the page", async ({ page }) => {
  await page.goto("/");
  // The start screen's script fetches the app's entry once the start picture is up.
  const entry = await page.locator("script[data-entry]").getAttribute("data-entry");
  // The attribute may be a relative path, so it is resolved against the page's address.
  const hashed = await page.request.get(new URL(entry!, page.url()).href);
  // 31536000 seconds are 365 days. The page itself must be checked with the server on each visit,
  // or it would go on naming an old entry.
  expect(hashed.headers()["cache-control"]).toBe("public, max-age=31536000, immutable");
  expect((await page.request.get("/")).headers()["cache-control"]).toBe("no-cache");
  for (const path of ["/bundle/audio-player-screen-Missing1.js", "/downloaded_assets/none.mp3"]) {
    // Each path is asked for as a plain request and then as a navigation; for a missing file, even
    // the navigation gets 404.
    expect((await page.request.get(path)).status(), path).toBe(404);
    expect((await page.goto(path))?.status(), path).toBe(404);
  }
});

test("a privacy policy keeps its text, headings, lists, links, emphasis and tables", async ({
  page,
}) => {
  // The text is compared with `innerHTML`, so it has to be written just as a browser serialises
  // it: double quotes, and an explicit tbody, which the parser would otherwise add.
  const source =
    "<h2>Log Data</h2><p><strong>We</strong> <em>collect</em> data.</p>" +
    '<ul><li><a href="https://example.com/terms" title="Terms">terms</a></li><li><a href="#">up</a></li></ul>' +
    '<table><thead><tr><th scope="col">Who</th></tr></thead><tbody><tr><td colspan="2">us</td></tr></tbody></table>';
  await withPolicy(page, source);
  await page.goto("/");
  const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
  await expect(dialog.locator(".MuiDialogContent-root > div")).toHaveJSProperty(
    "innerHTML",
    source,
  );
});

// With the policy bypassed, only the app's own treatment of the markup can stop it; the second
// round shows the same under normal conditions.
for (const bypassCSP of [true, false]) {
  test.describe(bypassCSP ? "with the page's policy off" : "under the page's policy", () => {
    test.use({ bypassCSP });

    test("a hostile privacy policy runs nothing, fetches nothing, covers and submits nothing", async ({
      page,
    }) => {
      const watched = await watch(page);
      // Each sample follows a paragraph with its name. The last name becoming visible then shows
      // that no earlier sample swallowed what came after it.
      const markup = HOSTILE_MARKUP.map(([name, html]) => `<p>${name}</p>${html}`).join("\n");
      await withPolicy(page, `<h2>Hostile</h2>${markup}`);
      await page.goto("/");
      const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
      await expect(dialog.getByText(HOSTILE_MARKUP.at(-1)![0])).toBeVisible();

      const policy = dialog.locator(".MuiDialogContent-root > div");
      // Collects whatever is not on a short list: an unlisted tag by its name, and every attribute
      // except a link to http, https or a fragment. A paragraph with class "x", for example, is
      // reported as "p[class=x]".
      const leftovers = await policy.evaluate((root) => {
        const found: string[] = [];
        for (const element of root.querySelectorAll("*")) {
          const tag = element.tagName.toLowerCase();
          if (!/^(p|h2|a|table|tbody|tr|td|div|span|b|i|strong|em)$/.test(tag)) found.push(tag);
          for (const { name, value } of element.attributes) {
            const safeLink = name === "href" && /^(https?:|#)/i.test(value.trim());
            if (!safeLink) found.push(`${tag}[${name}=${value}]`);
          }
        }
        return found;
      });
      expect(leftovers).toEqual([]);

      for (const link of await policy.getByRole("link").all()) {
        // Only fragment links are clicked, because they stay on the page; the others would lead
        // away from it.
        if ((await link.getAttribute("href"))?.startsWith("#")) await link.click();
      }
      const ok = dialog.getByRole("button", { name: "OK" });
      const box = (await ok.boundingBox())!;
      // Asks which element lies on top at the middle of OK: a button at x 100 that is 60 wide is
      // probed at x 130. Markup laid over the dialog would be found here instead.
      const topmost = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest("button")?.textContent ?? null,
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(topmost).toBe("OK");
      await ok.click();
      await expect(dialog).toBeHidden();
      await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();

      // Read only after the links and OK have been clicked, so handlers waiting for a click count
      // as well.
      expect(await watched.hits()).toEqual([]);
      expect(watched.remote).toEqual([]);
    });
  });
}
