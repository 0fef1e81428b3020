import type { HtmlSanitizer } from "./html-sanitizer";

export const webHtmlSanitizer: HtmlSanitizer = {
  async sanitize(html) {
    // Loaded when first needed: only a first launch shows HTML.
    const { default: DOMPurify } = await import("dompurify");
    return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
  },
};
