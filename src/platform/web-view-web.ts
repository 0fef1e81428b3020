import type { AssetBundle } from "./asset-bundle";
import type { DebugLog } from "./debug-log";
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
 * and whose origin is the shown page's. An iframe reports no network failure, so a credential-
 * less probe of the same address stands in for the load error a native view reports.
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
  private disposed = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly assets: AssetBundle,
    private readonly log: DebugLog,
    private readonly loadTimeoutMs: number,
  ) {
    window.addEventListener("message", this.onMessage);
  }

  load(source: WebViewSource): void {
    const generation = ++this.generation;
    clearTimeout(this.timer);
    const report = (event: WebViewEvent) => {
      if (!this.disposed && generation === this.generation) this.options.onEvent(event);
    };
    if (source.kind === "web" && !isSecureWebAddress(source.url)) {
      this.expectedOrigin = undefined;
      queueMicrotask(() => report({ kind: "error", description: "not an https address" }));
      return;
    }
    const url = new URL(
      source.kind === "web" ? source.url : this.assets.url(source.key),
      document.baseURI,
    );
    // Scripts and the app's own origin together would lift the sandbox; a page of the app's
    // origin runs with an opaque one instead.
    const sameOrigin = url.origin === window.location.origin;
    this.expectedOrigin = sameOrigin ? "null" : url.origin;

    // Each page gets a fresh frame: a failed load still committing in the old one cannot
    // overtake the next page.
    const frame = document.createElement("iframe");
    frame.title = this.options.title;
    // Opaque like a native web view, whatever the page sets.
    frame.style.cssText = "display:block;width:100%;height:100%;border:0;background:#fff";
    frame.setAttribute("sandbox", sameOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`);
    frame.onload = () => {
      clearTimeout(this.timer);
      report({ kind: "finished" });
    };
    this.timer = setTimeout(
      () => report({ kind: "error", description: `no answer within ${this.loadTimeoutMs} ms` }),
      this.loadTimeoutMs,
    );
    queueMicrotask(() => report({ kind: "progress", percent: 0 }));
    // Attached only once it has an address, so the blank first document reports no load.
    frame.src = url.href;
    if (this.frame === undefined) this.container.append(frame);
    else this.frame.replaceWith(frame);
    this.frame = frame;
    if (source.kind === "web") {
      fetch(url.href, { mode: "no-cors", credentials: "omit", cache: "no-store" }).catch(
        (error: unknown) => {
          clearTimeout(this.timer);
          report({ kind: "error", description: String(error) });
        },
      );
    }
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    window.removeEventListener("message", this.onMessage);
    this.frame?.remove();
    this.frame = undefined;
  }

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
