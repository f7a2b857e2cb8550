import { VisitedHistory } from './visited_history';
import {
  type JavaScriptHandler,
  type WebView,
  type WebViewController,
  type WebViewCreateOptions,
  type WebViewRequest,
  webViewBridgeObject,
} from './web_view';

interface BridgeWindow extends Window {
  [webViewBridgeObject]?: { callHandler(name: string, ...args: unknown[]): void };
}

/**
 * The web view of the browser build. Pages of the app's own origin open in an iframe filling
 * the host, where scripts, handlers and load events work; other pages open in a new tab, since a
 * browser page can neither read nor script them. Request headers cannot be set by a browser and
 * are not sent.
 */
export class BrowserWebView implements WebView {
  constructor(private readonly target: Window = window) {}

  /** Only pages of the app's own origin can be framed and scripted. */
  showsInApp(url: string): boolean {
    try {
      return new URL(url, this.target.location.href).origin === this.target.location.origin;
    } catch {
      return true;
    }
  }

  create(host: HTMLElement, options: WebViewCreateOptions): WebViewController {
    const { events } = options;
    const document = host.ownerDocument;
    const handlers = new Map<string, JavaScriptHandler>();
    const visited = new VisitedHistory();
    let disposed = false;

    const frame = document.createElement('iframe');
    frame.title = '';
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.display = 'block';
    host.append(frame);

    const frameWindow = (): BridgeWindow | null => {
      try {
        const win = frame.contentWindow as BridgeWindow | null;
        // Reading the address throws once the frame has left the app's origin.
        return win && win.location.href !== undefined ? win : null;
      } catch {
        return null;
      }
    };

    frame.addEventListener('load', () => {
      if (disposed) return;
      const win = frameWindow();
      const url = win?.location.href ?? null;
      if (win && url !== 'about:blank') {
        win[webViewBridgeObject] = {
          callHandler: (name, ...args) => {
            if (!disposed) handlers.get(name)?.(args);
          },
        };
        win.addEventListener('beforeunload', () => {
          if (!disposed) events.onLoadStart?.(null);
        });
        if (url) visited.add(url);
        events.onUpdateVisitedHistory?.(url);
      }
      events.onLoadStop?.(url);
    });

    const load = (request: WebViewRequest) => {
      if (disposed) return;
      let target: URL;
      try {
        target = new URL(request.url, this.target.location.href);
      } catch {
        queueMicrotask(() => events.onLoadError?.(request.url, 'Invalid address.'));
        return;
      }
      events.onLoadStart?.(target.href);
      if (target.origin === this.target.location.origin) {
        frame.src = target.href;
        return;
      }
      this.target.open(target.href, '_blank', 'noopener,noreferrer');
      queueMicrotask(() => events.onLoadStop?.(target.href));
    };

    if (options.initialRequest) load(options.initialRequest);

    return {
      loadUrl: load,
      // A page of another site was opened in a tab of its own, which the browser reloads.
      reload: () => {
        if (!disposed) frameWindow()?.location.reload();
      },
      evaluateJavascript: async (source) => {
        const win = frameWindow();
        if (disposed || !win) return;
        try {
          const script = win.document.createElement('script');
          script.textContent = source;
          win.document.head.append(script);
          script.remove();
        } catch {
          // A page that refuses scripts stays as it is.
        }
      },
      addJavaScriptHandler: (name, handler) => {
        handlers.set(name, handler);
      },
      getCopyBackForwardList: async () => visited.snapshot(),
      dispose: () => {
        disposed = true;
        frame.remove();
      },
    };
  }
}
