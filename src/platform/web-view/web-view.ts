/** What a web view shows: a page on the web, or one of the app's packaged files. */
export type WebViewSource =
  { readonly kind: "web"; readonly url: string } | { readonly kind: "asset"; readonly key: string };

/** What a web view reports while it shows a page; always after the call that caused it. */
export type WebViewEvent =
  | { readonly kind: "progress"; readonly percent: number }
  | { readonly kind: "finished" }
  | { readonly kind: "error"; readonly description: string }
  | { readonly kind: "handler"; readonly name: string; readonly args: readonly unknown[] };

export interface WebViewOptions {
  /** The accessible name of the view. */
  readonly title: string;
  /** The script handlers the page may call; a call of any other name is ignored. */
  readonly handlerNames: readonly string[];
  readonly onEvent: (event: WebViewEvent) => void;
}

export interface WebView {
  /** Shows `source`; a web address that is not https is refused with an error event. */
  load(source: WebViewSource): void;
  /** Removes the view; it reports nothing more. */
  dispose(): void;
}

/**
 * In-app web views. A view fills `container`; a page calls a script handler by posting
 * `{ handler: name, args: [...] }` to its parent window.
 */
export interface WebViews {
  create(container: HTMLElement, options: WebViewOptions): WebView;
}

/** Only https pages may be shown: outside addresses are untrusted. */
export function isSecureWebAddress(url: string): boolean {
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

/** The script handler call a page posted, or undefined when the message is something else. */
export function handlerCall(
  data: unknown,
  handlerNames: readonly string[],
): { readonly name: string; readonly args: readonly unknown[] } | undefined {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return undefined;
  const name: unknown = Object.hasOwn(data, "handler")
    ? (data as Record<string, unknown>)["handler"]
    : undefined;
  if (typeof name !== "string" || !handlerNames.includes(name)) return undefined;
  const args: unknown = Object.hasOwn(data, "args")
    ? (data as Record<string, unknown>)["args"]
    : [];
  return { name, args: Array.isArray(args) ? args : [] };
}
