import {
  handlerCall,
  isSecureWebAddress,
  type WebView,
  type WebViewEvent,
  type WebViewOptions,
  type WebViewSource,
  type WebViews,
} from "./web-view";

/** Web views that load nothing; a test plays the page's part through `emit` and `postMessage`. */
export class FakeWebViews implements WebViews {
  readonly views: FakeWebView[] = [];

  create(_container: HTMLElement, options: WebViewOptions): FakeWebView {
    const view = new FakeWebView(options);
    this.views.push(view);
    return view;
  }

  get last(): FakeWebView | undefined {
    return this.views.at(-1);
  }
}

export class FakeWebView implements WebView {
  readonly loaded: WebViewSource[] = [];
  disposed = false;

  constructor(readonly options: WebViewOptions) {}

  load(source: WebViewSource): void {
    this.loaded.push(source);
    if (source.kind === "web" && !isSecureWebAddress(source.url)) {
      void this.emit({ kind: "error", description: "not an https address" });
    } else {
      void this.emit({ kind: "progress", percent: 0 });
    }
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Reports `event` later, as a page's progress reaches the app. */
  async emit(event: WebViewEvent): Promise<void> {
    await Promise.resolve();
    if (!this.disposed) this.options.onEvent(event);
  }

  /** The shown page posting `data` to the app; only a registered handler call gets through. */
  postMessage(data: unknown): Promise<void> {
    const call = handlerCall(data, this.options.handlerNames);
    if (call === undefined) return Promise.resolve();
    return this.emit({ kind: "handler", name: call.name, args: call.args });
  }
}
