import type { HtmlSanitizer } from "./html-sanitizer";

// What a policy text needs: text, headings, lists, links, emphasis and tables. No forms,
// styles, ids, classes or pictures, so nothing can cover the screen, submit, clobber the
// page's names or fetch from elsewhere.
const ALLOWED_TAGS = [
  ...["p", "br", "hr", "span", "div", "blockquote", "pre", "code"],
  ...["h1", "h2", "h3", "h4", "h5", "h6"],
  ...["ul", "ol", "li", "dl", "dt", "dd"],
  "a",
  ...["strong", "b", "em", "i", "u", "s", "small", "sub", "sup", "mark", "abbr", "cite", "q"],
  ...["table", "caption", "thead", "tbody", "tfoot", "tr", "th", "td", "colgroup", "col"],
];
const PLAIN_ATTR = ["title", "colspan", "rowspan", "scope", "headers", "dir", "lang"];
const ALLOWED_ATTR = ["href", ...PLAIN_ATTR];
// Web, mail and phone addresses, and in-page anchors.
const ALLOWED_URI_REGEXP = /^(?:https?:|mailto:|tel:|#)/i;

export const webHtmlSanitizer: HtmlSanitizer = {
  async sanitize(html) {
    // Loaded when first needed: only a first launch shows HTML.
    const { default: DOMPurify } = await import("dompurify");
    return DOMPurify.sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOWED_URI_REGEXP,
      // Values that are never addresses, so the address rule does not apply to them.
      ADD_URI_SAFE_ATTR: PLAIN_ATTR,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      ALLOW_UNKNOWN_PROTOCOLS: false,
      KEEP_CONTENT: true,
    });
  },
};
