// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { ERROR_PAGE } from "./error-page.mjs";
import manifest from "./sample-assets.json";

/**
 * Holds the committed error page to the text in `ERROR_PAGE` and checks that its markup can work
 * under a policy without inline scripts. The path starts from the working directory, so tests must
 * run in the repository root.
 */
const committed = join(process.cwd(), "public", manifest.errorPage);

describe("the error page", () => {
  it("is committed just as the asset generator writes it", () => {
    expect(readFileSync(committed, "utf8")).toBe(ERROR_PAGE);
  });

  it("runs only script files of its own, as the content security policy allows", () => {
    const scripts = [...ERROR_PAGE.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
    // The Close button needs its script.
    expect(scripts).not.toHaveLength(0);
    for (const [, attributes = "", body = ""] of scripts) {
      expect(body.trim()).toBe("");
      // Excluding the colon rejects addresses with a scheme such as `https:`, leaving `file`
      // undefined.
      const file = /\bsrc="([^":]+)"/.exec(attributes)?.[1];
      expect(file !== undefined && existsSync(join(dirname(committed), file)), attributes).toBe(
        true,
      );
    }
    expect(ERROR_PAGE).not.toMatch(/<[^>]*\son[a-z]+\s*=/i);
  });
});
