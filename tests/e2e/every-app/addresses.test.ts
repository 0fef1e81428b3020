import type { Page, Response } from "@playwright/test";
import { expect, test } from "../fixtures";

// Every address opens the app: the page it names, or the start page with a message. Deep ones
// and those with a trailing slash once loaded the page's files from under the wrong folder.

const NOT_FOUND = "Page not found. Showing the start page.";

/** Addresses that name one of every app's pages, and the landmark it shows. */
const NAMED: readonly (readonly [string, string | RegExp])[] = [
  ["/", /./],
  ["/?from=share", /./],
  ["/about", "About page"],
  ["/about?q=%00", "About page"],
];

const UNKNOWN: readonly string[] = [
  // deep, and trailing slashes
  "/about/",
  "/about/x",
  "/about//",
  "/a/b/c/d/e/f/g",
  "/sw.js/x",
  "/manifest.webmanifest/x",
  "/index.html/x",
  "/index.html",
  "/bundles/x",
  "//",
  "///about",
  "/x/y?next=//evil.example/",
  "/x/#/about",
  "/about/?q=1",
  // encoded
  "/%2F%2Fevil.example/",
  "/%2F/",
  "/%5C%5Cevil.example/x",
  "/%2e%2e/%2e%2e/etc/passwd",
  "/%252e%252e%252f/x",
  "/about%2F",
  "/%61bout",
  "/%E0%A4%A/x",
  "/%C0%AF/x",
  "/caf%C3%A9/",
  "/%F0%9F%90%A6/nest/",
  "/ /x",
  // script-like
  "/javascript:alert(1)/x",
  "/%3Cscript%3Ealert(1)%3C%2Fscript%3E/",
  "/<svg onload=alert(1)>/x",
  "/data:text/html,<b>x<%2Fb>/",
  "/'\"><img src=x onerror=alert(1)>/",
  "/x/#javascript:alert(1)",
  // the names of an object's own members
  "/__proto__/polluted",
  "/__proto__",
  "/constructor/prototype",
  "/toString/",
  "/hasOwnProperty",
  // NUL
  "/%00",
  "/%00/x",
  "/about%00",
  "/a/%00/b",
  // very long
  `/${"a/".repeat(2000)}`,
  `/${"x".repeat(5000)}/`,
];

/** The app's own files that failed to load, and the page's errors, while `open` ran. */
async function troubleWhile(
  page: Page,
  origin: string,
  open: () => Promise<void>,
): Promise<string[]> {
  const trouble: string[] = [];
  const onResponse = (response: Response) => {
    const url = new URL(response.url());
    if (response.status() >= 400 && url.origin === origin) {
      trouble.push(`${response.status()} ${url.pathname.slice(0, 80)}`);
    }
  };
  const onError = (error: Error) => trouble.push(`error ${error.message}`);
  page.on("response", onResponse);
  page.on("pageerror", onError);
  page.on("dialog", (dialog) => void dialog.dismiss());
  try {
    await open();
  } finally {
    page.off("response", onResponse);
    page.off("pageerror", onError);
  }
  return trouble;
}

async function expectNamedPage(page: Page, landmark: string | RegExp) {
  await expect(page.locator("[data-start-route]")).toHaveCount(0);
  await expect(page.getByRole("main", { name: landmark })).toBeVisible();
  await expect(page.getByText(NOT_FOUND)).toHaveCount(0);
}

async function expectStartPageSaysNotFound(page: Page) {
  await expect(page.getByRole("status").getByText(NOT_FOUND)).toBeVisible();
  await expect(page.locator("[data-start-route]")).toHaveCount(0);
  await expect(page.getByRole("main")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/");
}

// Joined as text: a URL resolver would take "//x" as another host.
const at = (baseURL: string | undefined, address: string) =>
  `${new URL(baseURL!).origin}${address}`;

const label = (address: string) =>
  address.length > 40 ? `${address.slice(0, 20)}… (${address.length} characters)` : address;

test.describe("from the network", () => {
  for (const [address, landmark] of NAMED) {
    test(`${address} opens its page`, async ({ page, baseURL }) => {
      const trouble = await troubleWhile(page, new URL(baseURL!).origin, async () => {
        await page.goto(at(baseURL, address));
        await expectNamedPage(page, landmark);
      });
      expect(trouble).toEqual([]);
    });
  }

  for (const address of UNKNOWN) {
    test(`${label(address)} opens the start page and says so`, async ({ page, baseURL }) => {
      const trouble = await troubleWhile(page, new URL(baseURL!).origin, async () => {
        await page.goto(at(baseURL, address));
        await expectStartPageSaysNotFound(page);
      });
      expect(trouble).toEqual([]);
    });
  }
});

test.describe("through the offline worker", () => {
  test.use({ serviceWorkers: "allow" });

  // One installed worker answers a share of the table; each share installs its own.
  const SHARES = 4;
  const all = [...NAMED, ...UNKNOWN.map((address) => [address, undefined] as const)];
  for (let share = 0; share < SHARES; share++) {
    const addresses = all.filter((_, index) => index % SHARES === share);
    test(`addresses ${share + 1} of ${SHARES} each open a page`, async ({ page, baseURL }) => {
      test.slow();
      await page.goto("/");
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      for (const [address, landmark] of addresses) {
        const trouble = await troubleWhile(page, new URL(baseURL!).origin, async () => {
          const response = await page.goto(at(baseURL, address));
          expect(response?.fromServiceWorker(), address).toBe(true);
          if (landmark === undefined) await expectStartPageSaysNotFound(page);
          else await expectNamedPage(page, landmark);
        });
        expect(trouble, label(address)).toEqual([]);
      }
    });
  }
});
