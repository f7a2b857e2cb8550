import type {
  JavaScriptHandler,
  WebHistory,
  WebView,
  WebViewController,
  WebViewCreateOptions,
  WebViewEvents,
  WebViewRequest,
} from './web_view';

/** One simulated web view: records what the app asked of it and lets a test play the page. */
export class SimulatedWebViewInstance {
  readonly requests: WebViewRequest[] = [];
  readonly scripts: string[] = [];
  /** How often the app asked for the page to be loaded again. */
  reloads = 0;
  readonly handlers = new Map<string, JavaScriptHandler>();
  /** The back-forward list the app reads; null makes it unreadable. */
  history: WebHistory | null = { currentIndex: null, urls: [] };
  disposed = false;
  private readonly frame: HTMLElement;

  constructor(
    readonly host: HTMLElement,
    private readonly events: WebViewEvents,
  ) {
    this.frame = host.ownerDocument.createElement('div');
    this.frame.dataset.testid = 'simulated-web-view';
    Object.assign(this.frame.style, {
      width: '100%',
      height: '100%',
      boxSizing: 'border-box',
      padding: '12px',
      color: '#9e9e9e',
      font: '12px monospace',
      direction: 'ltr',
      overflowWrap: 'anywhere',
    });
    host.append(this.frame);
  }

  get lastRequest(): WebViewRequest | undefined {
    return this.requests.at(-1);
  }

  load(request: WebViewRequest): void {
    if (this.disposed) return;
    this.requests.push(request);
    this.frame.dataset.url = request.url;
    this.frame.textContent = request.url;
  }

  /** A page load: start, a history entry and stop, with the history pointing at the page. */
  navigate(url: string): void {
    this.startLoad(url);
    this.visit(url);
    this.finishLoad(url);
  }

  startLoad(url: string | null): void {
    this.events.onLoadStart?.(url);
  }

  /** Appends `url` to the back-forward list and reports the history change. */
  visit(url: string | null): void {
    if (url !== null && this.history) {
      const urls = [...this.history.urls, url];
      this.history = { urls, currentIndex: urls.length - 1 };
    }
    this.events.onUpdateVisitedHistory?.(url);
  }

  finishLoad(url: string | null): void {
    this.events.onLoadStop?.(url);
  }

  failLoad(url: string | null, description = 'net::ERR_FAILED'): void {
    this.events.onLoadError?.(url, description);
  }

  httpError(url: string | null, statusCode: number): void {
    this.events.onHttpError?.(url, statusCode);
  }

  /** What the page does with `window.velmoraWebView.callHandler(name, ...args)`. */
  callHandler(name: string, ...args: unknown[]): void {
    this.handlers.get(name)?.(args);
  }

  dispose(): void {
    this.disposed = true;
    this.frame.remove();
  }
}

/** A web view for tests and the demo build that loads nothing by itself. */
export class SimulatedWebView implements WebView {
  readonly instances: SimulatedWebViewInstance[] = [];

  get last(): SimulatedWebViewInstance {
    const instance = this.instances.at(-1);
    if (!instance) throw new Error('No web view was created.');
    return instance;
  }

  create(host: HTMLElement, options: WebViewCreateOptions): WebViewController {
    const instance = new SimulatedWebViewInstance(host, options.events);
    this.instances.push(instance);
    if (options.initialRequest) instance.load(options.initialRequest);
    return {
      loadUrl: (request) => instance.load(request),
      reload: () => {
        if (!instance.disposed) instance.reloads += 1;
      },
      evaluateJavascript: async (source) => {
        if (!instance.disposed) instance.scripts.push(source);
      },
      addJavaScriptHandler: (name, handler) => {
        instance.handlers.set(name, handler);
      },
      getCopyBackForwardList: async () => instance.history,
      dispose: () => instance.dispose(),
    };
  }
}
