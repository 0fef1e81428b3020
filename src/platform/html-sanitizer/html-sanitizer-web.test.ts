// @vitest-environment jsdom
// DOMPurify walks the markup with a NodeIterator, removing nodes as it goes, and reads names
// through Node.prototype's getter. happy-dom's iterator loses its place when the node it stands
// on is removed, and that getter answers "" there, so scripts get through and allowed tags go.
// The full table of hostile markup runs in the browser (tests/e2e/security.test.ts).
import { describe, expect, it } from "vitest";
import { webHtmlSanitizer } from "./html-sanitizer-web";

const parse = async (html: string) =>
  new DOMParser().parseFromString(await webHtmlSanitizer.sanitize(html), "text/html").body;

describe("the web HTML sanitiser", () => {
  it("keeps text, headings, lists, links, emphasis and tables", async () => {
    const source =
      "<h2>Log Data</h2><p><strong>We</strong> <em>collect</em> data.</p>" +
      '<ul><li><a href="https://example.com/terms" title="Terms">terms</a></li><li><a href="#">up</a></li></ul>' +
      '<table><thead><tr><th scope="col">Who</th></tr></thead><tbody><tr><td colspan="2">us</td></tr></tbody></table>';
    const body = await parse(source);
    expect(body.innerHTML).toBe(source);
  });

  it.each([
    [
      "a form",
      '<form action="/"><input name="q"><button>Go</button></form><p>text</p>',
      "form, input, button",
    ],
    ["a style attribute", '<p style="position:fixed;inset:0">covers</p>', "[style]"],
    ["a style element", "<style>body{display:none}</style><p>x</p>", "style"],
    ["ids and classes", '<p id="root" class="MuiDialog-root">x</p>', "[id], [class]"],
    ["a remote picture", '<img src="https://example.com/t.png"><p>x</p>', "img"],
    [
      "a script and a handler",
      '<p onclick="alert(1)">x</p><script>alert(2)</script>',
      "[onclick], script",
    ],
    ["a javascript: link", '<a href="javascript:alert(1)">x</a>', "a[href]"],
  ])("drops %s", async (_what, html, forbidden) => {
    const body = await parse(html);
    expect(body.querySelectorAll(forbidden)).toHaveLength(0);
  });
});
