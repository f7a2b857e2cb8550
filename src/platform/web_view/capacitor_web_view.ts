import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { debugPrint } from '#/ground/debug_print';
import { VisitedHistory } from './visited_history';
import {
  type JavaScriptHandler,
  type WebView,
  type WebViewController,
  type WebViewCreateOptions,
  type WebViewRequest,
  webViewBridgeObject,
} from './web_view';
import { appBridgeOrigins, isBridgeUrl } from './web_view_bridge_origins';

/** Installed in every page: forwards `callHandler` to the app as a plugin message. */
const bridgeScript = `(function () {
  if (window.${webViewBridgeObject}) return;
  window.${webViewBridgeObject} = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      window.mobileApp.postMessage({ detail: { velmoraHandler: name, args: args } });
    }
  };
})();`;

interface HandlerMessage {
  velmoraHandler?: unknown;
  args?: unknown;
}

function handlerMessage(detail: Record<string, unknown> | undefined): HandlerMessage | null {
  if (!detail) return null;
  const nested = detail.detail as HandlerMessage | undefined;
  if (nested && typeof nested === 'object' && 'velmoraHandler' in nested) return nested;
  return 'velmoraHandler' in detail ? (detail as HandlerMessage) : null;
}

function hasHeaders(request: WebViewRequest): boolean {
  return Object.keys(request.headers ?? {}).length > 0;
}

function carriesSession(request: WebViewRequest): boolean {
  return Object.keys(request.headers ?? {}).some((name) => name.toLowerCase() === 'authorization');
}

/**
 * The Android web view: the in-app browser plugin's web view without a toolbar, laid over the
 * host element's box. The plugin gives no back-forward list, so the list is the addresses the
 * view reported, in order. A load with headers opens a fresh view, since only the first request
 * of a view carries headers; and a view opened with the session header is never sent to another
 * address, since the plugin repeats the first request's headers on every later address it is
 * given. The bridge is installed, and its messages heard, only on pages of `bridgeOrigins`.
 */
export class CapacitorWebView implements WebView {
  constructor(private readonly bridgeOrigins: () => readonly string[] = appBridgeOrigins) {}

  create(host: HTMLElement, options: WebViewCreateOptions): WebViewController {
    const { events } = options;
    const handlers = new Map<string, JavaScriptHandler>();
    const listeners: Promise<PluginListenerHandle>[] = [];
    const visited = new VisitedHistory();
    let currentUrl: string | null = null;
    let id: string | null = null;
    let opening: Promise<void> = Promise.resolve();
    let disposed = false;
    let shown = true;
    let holdsSession = false;
    const bridged = () => isBridgeUrl(currentUrl, this.bridgeOrigins());

    const box = () => {
      const rect = host.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      return {
        x: Math.round(rect.left * ratio),
        y: Math.round(rect.top * ratio),
        width: Math.round(rect.width * ratio),
        height: Math.round(rect.height * ratio),
      };
    };

    const ours = (eventId: string | undefined) =>
      !disposed && (eventId === undefined || eventId === id);

    listeners.push(
      InAppBrowser.addListener('urlChangeEvent', ({ id: eventId, url }) => {
        if (!ours(eventId)) return;
        currentUrl = url;
        visited.add(url);
        events.onLoadStart?.(url);
        events.onUpdateVisitedHistory?.(url);
      }),
      InAppBrowser.addListener('browserPageLoaded', ({ id: eventId }) => {
        if (!ours(eventId) || id === null) return;
        const installing = bridged()
          ? InAppBrowser.executeScript({ id, code: bridgeScript })
          : Promise.resolve();
        installing
          .catch((error) => debugPrint(`@CapacitorWebView bridge failed: ${String(error)}`))
          .finally(() => {
            if (!disposed) events.onLoadStop?.(currentUrl);
          });
      }),
      InAppBrowser.addListener('pageLoadError', ({ id: eventId }) => {
        if (ours(eventId)) events.onLoadError?.(currentUrl, 'The page could not be loaded.');
      }),
      InAppBrowser.addListener('messageFromWebview', ({ id: eventId, detail }) => {
        // The plugin's own channel exists on every page: hear only the app's own pages.
        if (!ours(eventId) || !bridged()) return;
        const message = handlerMessage(detail);
        if (!message || typeof message.velmoraHandler !== 'string') return;
        const args = Array.isArray(message.args) ? message.args : [];
        handlers.get(message.velmoraHandler)?.(args);
      }),
    );

    const close = async () => {
      if (id === null) return;
      const closing = id;
      id = null;
      await InAppBrowser.close({ id: closing }).catch(() => undefined);
    };

    const openNow = async (request: WebViewRequest) => {
      if (disposed) return;
      await close();
      visited.clear();
      currentUrl = request.url;
      try {
        const result = await InAppBrowser.openWebView({
          url: request.url,
          headers: { ...request.headers },
          // The plugin's own downloads repeat the view's headers (the session one too) on every
          // same-origin file: they stay off.
          handleDownloads: false,
          // What the plugin lets a page reach beyond itself stays off: the screenshot call of its
          // script interface, an invalid certificate, remote inspection, its console relay and
          // the pop-up windows of its payment support.
          allowScreenshotsFromWebPage: false,
          ignoreUntrustedSSLError: false,
          isInspectable: false,
          captureConsoleLogs: false,
          enableGooglePaySupport: false,
          toolbarType: ToolBarType.BLANK,
          disableGoBackOnNativeApplication: true,
          ...box(),
        });
        id = result.id;
        shown = true;
        holdsSession = carriesSession(request);
        if (disposed) await close();
      } catch (error) {
        if (!disposed) events.onLoadError?.(request.url, String(error));
      }
    };

    const open = (request: WebViewRequest) => {
      opening = opening.then(() => openNow(request));
    };

    // The native view lies over the app: it follows the host's box and hides while the host has
    // none (a hidden tab or a covered page).
    const resize = new ResizeObserver(() => {
      if (id === null) return;
      const next = box();
      const visible = next.width > 0 && next.height > 0;
      if (visible !== shown) {
        shown = visible;
        void (visible ? InAppBrowser.show({ id }) : InAppBrowser.hide({ id })).catch(
          () => undefined,
        );
      }
      if (visible) InAppBrowser.updateDimensions({ id, ...next }).catch(() => undefined);
    });
    resize.observe(host);

    if (options.initialRequest) open(options.initialRequest);

    return {
      loadUrl: (request) => {
        if (disposed) return;
        if (hasHeaders(request)) {
          open(request);
          return;
        }
        // Decided when the loads before it are done, on the view they left.
        opening = opening.then(async () => {
          if (disposed) return;
          if (id === null || holdsSession) {
            await openNow(request);
            return;
          }
          await InAppBrowser.setUrl({ id, url: request.url }).catch(() => undefined);
        });
      },
      reload: () => {
        opening = opening.then(async () => {
          if (disposed || id === null) return;
          await InAppBrowser.reload({ id }).catch(() => undefined);
        });
      },
      evaluateJavascript: async (source) => {
        await opening;
        if (disposed || id === null) return;
        await InAppBrowser.executeScript({ id, code: source }).catch(() => undefined);
      },
      addJavaScriptHandler: (name, handler) => {
        handlers.set(name, handler);
      },
      getCopyBackForwardList: async () => visited.snapshot(),
      dispose: () => {
        disposed = true;
        resize.disconnect();
        for (const listener of listeners)
          listener.then((handle) => handle.remove()).catch(() => undefined);
        opening = opening.then(close);
      },
    };
  }
}
