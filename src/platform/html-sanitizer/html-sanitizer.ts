/** Makes outside HTML safe to render: no scripts, event handlers or other active content. */
export interface HtmlSanitizer {
  sanitize(html: string): Promise<string>;
}
