import type { AssetBundle } from "../asset-bundle/asset-bundle";
import type { DebugLog } from "../debug-log/debug-log";
import {
  handlerCall,
  isSecureWebAddress,
  type WebView,
  type WebViewEvent,
  type WebViewOptions,
  type WebViewSource,
  type WebViews,
} from "./web-view";

// Never top navigation: a page must not replace the app.
const SANDBOX = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";

/** A page that has neither loaded nor failed by then counts as a load error. */
export const WEB_VIEW_LOAD_TIMEOUT_MS = 20_000;

/**
 * A sandboxed iframe. Script handler calls are messages whose source is the frame's own window
 * and whose origin is the shown page's. An iframe reports no network failure of its own, so a
 * load counts as failed when the browser is or goes offline before it ends, or when it has not
 * ended by the time-out.
 */
export class WebWebViews implements WebViews {
  constructor(
    private readonly assets: AssetBundle,
    private readonly log: DebugLog,
    private readonly loadTimeoutMs = WEB_VIEW_LOAD_TIMEOUT_MS,
  ) {}

  create(container: HTMLElement, options: WebViewOptions): WebView {
    return new IframeWebView(container, options, this.assets, this.log, this.loadTimeoutMs);
  }
}

class IframeWebView implements WebView {
  private frame: HTMLIFrameElement | undefined;
  private generation = 0;
  private expectedOrigin: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Reports a failure of the load under way; undefined once it has ended. */
  private failLoad: ((description: string) => void) | undefined;
  private disposed = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly assets: AssetBundle,
    private readonly log: DebugLog,
    private readonly loadTimeoutMs: number,
  ) {
    window.addEventListener("message", this.onMessage);
    window.addEventListener("offline", this.onOffline);
  }

  load(source: WebViewSource): void {
    const generation = ++this.generation;
    clearTimeout(this.timer);
    const current = () => !this.disposed && generation === this.generation;
    const report = (event: WebViewEvent) => {
      if (current()) this.options.onEvent(event);
    };
    const fail = (description: string) => {
      if (!current()) return;
      clearTimeout(this.timer);
      this.failLoad = undefined;
      report({ kind: "error", description });
    };
    if (source.kind === "web" && !isSecureWebAddress(source.url)) {
      this.expectedOrigin = undefined;
      this.failLoad = undefined;
      queueMicrotask(() => fail("not an https address"));
      return;
    }
    if (source.kind === "web" && !navigator.onLine) {
      this.failLoad = undefined;
      queueMicrotask(() => fail("offline"));
      return;
    }
    const url = new URL(
      source.kind === "web" ? source.url : this.assets.url(source.key),
      document.baseURI,
    );
    // Scripts and the app's own origin together would lift the sandbox, so a web page of the
    // app's origin runs with an opaque one. Packaged pages are ours, and keep the origin that
    // lets the offline cache serve them.
    const opaque = source.kind === "web" && url.origin === window.location.origin;
    this.expectedOrigin = opaque ? "null" : url.origin;

    // Each page gets a fresh frame: a failed load still committing in the old one cannot
    // overtake the next page.
    const frame = document.createElement("iframe");
    frame.title = this.options.title;
    // Opaque like a native web view, whatever the page sets.
    frame.style.cssText = "display:block;width:100%;height:100%;border:0;background:#fff";
    frame.setAttribute("sandbox", opaque ? SANDBOX : `${SANDBOX} allow-same-origin`);
    frame.onload = () => {
      if (!current()) return;
      clearTimeout(this.timer);
      this.failLoad = undefined;
      report({ kind: "finished" });
    };
    this.failLoad = fail;
    this.timer = setTimeout(
      () => fail(`no answer within ${this.loadTimeoutMs} ms`),
      this.loadTimeoutMs,
    );
    queueMicrotask(() => report({ kind: "progress", percent: 0 }));
    // Attached only once it has an address, so the blank first document reports no load.
    frame.src = url.href;
    if (this.frame === undefined) this.container.append(frame);
    else this.frame.replaceWith(frame);
    this.frame = frame;
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    window.removeEventListener("message", this.onMessage);
    window.removeEventListener("offline", this.onOffline);
    this.failLoad = undefined;
    this.frame?.remove();
    this.frame = undefined;
  }

  private readonly onOffline = () => this.failLoad?.("the connection was lost");

  private readonly onMessage = (event: MessageEvent<unknown>) => {
    const own = this.frame?.contentWindow ?? null;
    if (own === null || event.source !== own) {
      this.log.log("Web view: ignored a message from another window");
      return;
    }
    if (event.origin !== this.expectedOrigin) {
      this.log.log(`Web view: ignored a message from the origin ${event.origin}`);
      return;
    }
    const call = handlerCall(event.data, this.options.handlerNames);
    if (call === undefined) {
      this.log.log("Web view: ignored a message that calls no script handler");
      return;
    }
    this.options.onEvent({ kind: "handler", name: call.name, args: call.args });
  };
}
