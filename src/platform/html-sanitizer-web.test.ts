// @vitest-environment jsdom
// The sanitiser needs a complete DOM; happy-dom lets scripts through it.
import { describe, expect, it } from "vitest";
import { webHtmlSanitizer } from "./html-sanitizer-web";

describe("the web HTML sanitiser", () => {
  it("keeps the markup and drops scripts and event handlers", async () => {
    const clean = await webHtmlSanitizer.sanitize(
      "<p><strong>Log Data</strong></p><script>window.pwned = 1</script>" +
        '<img src="x" onerror="window.pwned = 2"><a href="#" onclick="window.pwned = 3">contact us</a>',
    );
    // Parsing the result again lets the checks look at elements, not at how the sanitiser happens
    // to write its markup.
    const page = new DOMParser().parseFromString(clean, "text/html");
    expect(page.querySelector("strong")?.textContent).toBe("Log Data");
    expect(page.querySelector("a")?.getAttribute("href")).toBe("#");
    expect(page.querySelector("a")?.hasAttribute("onclick")).toBe(false);
    // This also proves the image itself stays: were it removed, the optional chain would give
    // undefined, which is not false. The same holds for the link above.
    expect(page.querySelector("img")?.hasAttribute("onerror")).toBe(false);
    expect(page.querySelector("script")).toBeNull();
  });
});
