/** One page request of an embedded web view. */
export interface WebViewRequest {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** What the embedded web view reports about the pages it shows; each address may be unknown. */
export interface WebViewEvents {
  onLoadStart?(url: string | null): void;
  onUpdateVisitedHistory?(url: string | null): void;
  onLoadStop?(url: string | null): void;
  onLoadError?(url: string | null, description: string): void;
  onHttpError?(url: string | null, statusCode: number): void;
}

/** The web view's back-forward list; `currentIndex` is null when the list gives none. */
export interface WebHistory {
  readonly currentIndex: number | null;
  readonly urls: readonly string[];
}

export type JavaScriptHandler = (args: readonly unknown[]) => void;

/** Controls one embedded web view. */
export interface WebViewController {
  loadUrl(request: WebViewRequest): void;
  /** Loads the page shown again; does nothing before a page is shown or for one it cannot reach. */
  reload(): void;
  /** Runs a script in the page shown; a failing script ends quietly. */
  evaluateJavascript(source: string): Promise<void>;
  /**
   * Lets the page call `handler` through `window.velmoraWebView.callHandler(name, ...args)`
   * (`webViewBridgeObject`).
   */
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  /** Null when the list cannot be read. */
  getCopyBackForwardList(): Promise<WebHistory | null>;
  /** Removes the web view; the controller does nothing afterwards. */
  dispose(): void;
}

export interface WebViewCreateOptions {
  /** Loaded as soon as the view exists; without one the view stays blank until `loadUrl`. */
  readonly initialRequest?: WebViewRequest;
  readonly events: WebViewEvents;
}

/** The platform's embedded web view, shown over (or inside) a host element of the page. */
export interface WebView {
  create(host: HTMLElement, options: WebViewCreateOptions): WebViewController;
  /** False for a page this web view cannot show inside the app; absent means it shows every page. */
  showsInApp?(url: string): boolean;
}

/** The window property through which a page calls the app's handlers. */
export const webViewBridgeObject = 'velmoraWebView';
