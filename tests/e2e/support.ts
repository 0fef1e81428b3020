import type { Page } from "@playwright/test";

/** Collects the app's debug log, which it writes to the console. */
export function debugLog(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "debug") lines.push(message.text());
  });
  return lines;
}

/** Starts as a returning user, so the first-launch privacy notice stays away. */
export async function skipLaunchNotice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem(
      "moxora.launchNoticeShown",
      JSON.stringify({ type: "bool", value: true }),
    );
  });
}

export const navigationEvents = (lines: readonly string[]) =>
  lines.filter((line) => line.startsWith("Analytics event: v3-navigation"));
