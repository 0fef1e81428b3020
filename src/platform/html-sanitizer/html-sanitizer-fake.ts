import type { HtmlSanitizer } from "./html-sanitizer";

/** Passes HTML through unchanged, recording it; `failure` makes every call reject. */
export class FakeHtmlSanitizer implements HtmlSanitizer {
  readonly inputs: string[] = [];
  failure: Error | undefined;

  async sanitize(html: string): Promise<string> {
    this.inputs.push(html);
    if (this.failure !== undefined) throw this.failure;
    return html;
  }
}
