/*
 * Shows a site in an embedded web view once a session token has been read, and steers the system
 * back action by where the site currently is. Load events, visited-history events and a script in
 * the page all feed addresses to one WebRootTracker; the back handler asks that tracker whether to
 * reload the start page or close the app. The tracker, the controller and the mounted flag are
 * refs, so callbacks that outlive a render read their current values without causing another. Only
 * the token and the loading cover are state.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { authSharedPreferences } from '#/core/network/network_providers';
import { useRead } from '#/core/state';
import { systemNavigationProvider } from '#/platform/system_navigation/system_navigation_provider';
import type { WebViewController, WebViewEvents } from '#/platform/web_view/web_view';
import { IonSpinner } from '../toolkit/toolkit_components';
import { EmbeddedWebView } from './embedded_web_view';
import { SignOnHandOff } from './sign_on_hand_off';
import { WebRootTracker } from './web_root_tracker';
import styles from './web_view.module.css';
import { WebViewLoadingOverlay } from './web_view_loading_overlay';
import { WebViewPage } from './web_view_page';

export interface AppWebViewWidgetProps {
  /** The first address to load. */
  readonly url: string;
  /** The address of the site's start page. */
  readonly rootUrl: string;
  readonly title: string;
}

/**
 * The injected script and the handler registered on the web view both use this name; if they
 * differed, address changes inside the page would go unreported.
 */
export const urlChangedHandlerName = 'velmoraUrlChanged';

/** Hides the page's own first header, when it has one. */
export const hideHeaderScript = `(function () {
  var header = document.querySelector('header');
  if (header) header.style.display = 'none';
})();`;

/**
 * pushState and replaceState fire no popstate event, so both are wrapped. The original runs first,
 * so location.href is already the new address when reported. The flag on window keeps a second run
 * in the same document from wrapping the wrappers, which would report each change twice. A failing
 * bridge call is swallowed so that the site's own navigation goes on.
 */
const historyListenerScript = `(function () {
  if (window.__velmoraHistoryListenerInstalled) return;
  window.__velmoraHistoryListenerInstalled = true;
  var report = function () {
    try {
      window.velmoraWebView.callHandler('${urlChangedHandlerName}', window.location.href);
    } catch (e) {}
  };
  ['pushState', 'replaceState'].forEach(function (name) {
    var original = history[name];
    history[name] = function () {
      var result = original.apply(this, arguments);
      report();
      return result;
    };
  });
  window.addEventListener('popstate', report);
})();`;

/**
 * The signed-in web view of the shop tab: the session token goes with the sign-on hand-off
 * request only, the site's header is hidden, and the system back action returns to the site's
 * start page (reloading it) before it closes the app's screen.
 */
export function AppWebViewWidget({ url, rootUrl, title }: AppWebViewWidgetProps) {
  const session = useRead(authSharedPreferences);
  const systemNavigation = useRead(systemNavigationProvider);
  // Null means the token is still being read; a null header means the read ended without one or
  // failed. Both keep the waiting page.
  const [token, setToken] = useState<{ header: string | null } | null>(null);
  const [pageLoading, setPageLoading] = useState(true);
  const tracker = useRef(new WebRootTracker(rootUrl));
  const controller = useRef<WebViewController | null>(null);
  const mounted = useRef(true);
  const frame = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Set again here because the effect may run anew after its cleanup has set it to false.
    mounted.current = true;
    session.getToken().then(
      (header) => {
        if (mounted.current) setToken({ header });
      },
      () => {
        if (mounted.current) setToken({ header: null });
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [session]);

  const tokenHeader = token?.header ?? null;

  // No back handler exists until there is a token, so back is left to others while the waiting
  // page shows. What addBackHandler returns serves as the effect's cleanup.
  useEffect(() => {
    if (!tokenHeader) return;
    const returnToWebRoot = () => {
      const view = controller.current;
      if (!view) return;
      const target = tracker.current.returnToRoot();
      // The headers are worked out for the address the tracker returns, not carried over from the
      // first request.
      view.loadUrl({ url: target, headers: SignOnHandOff.requestHeaders(target, tokenHeader) });
    };
    return systemNavigation.addBackHandler(() => {
      // Ionic keeps covered pages and other tabs in the DOM; only the page shown takes the back.
      const element = frame.current;
      // Returning false passes the press on to other handlers; true claims it.
      if (!element?.isConnected || element.closest('.ion-page-hidden')) return false;
      const view = controller.current;
      // The address is checked first because it is known at once; the history is needed only when
      // the page already looks like the start page.
      if (!tracker.current.atRoot) {
        returnToWebRoot();
        return true;
      }
      if (!view) {
        systemNavigation.closeApp();
        return true;
      }
      // The list comes later but the press must be answered now, so it is claimed before the
      // outcome is known. Entries after the start page lead to a reload, none lead to a close, and
      // a list that can't be read also closes, so back is never left without effect.
      view.getCopyBackForwardList().then(
        (history) => {
          if (!mounted.current) return;
          if (tracker.current.hasWebHistoryAfterRoot(history)) returnToWebRoot();
          else systemNavigation.closeApp();
        },
        () => {
          if (mounted.current) systemNavigation.closeApp();
        },
      );
      return true;
    });
  }, [systemNavigation, tokenHeader]);

  // This return must stay below the hooks above, which have to run in the same order at every
  // render.
  if (!tokenHeader) {
    return (
      <IonPage>
        <div className={styles.tokenWait} data-testid="web-view-token-wait">
          <IonSpinner name="circular" style={{ color: '#69f0ae' }} />
        </div>
      </IonPage>
    );
  }

  const update = (address: string | null) => tracker.current.updateCurrentAddress(address);
  const events: WebViewEvents = {
    onLoadStart: (address) => {
      if (!mounted.current) return;
      update(address);
      setPageLoading(true);
    },
    onUpdateVisitedHistory: (address) => {
      if (mounted.current) update(address);
    },
    // The order matters: the address is updated before the history position is captured, and the
    // header is hidden before the cover comes off, so the site's header does not flash up.
    onLoadStop: async (address) => {
      if (!mounted.current) return;
      update(address);
      const view = controller.current;
      if (view) {
        try {
          tracker.current.captureRootHistoryIndex(await view.getCopyBackForwardList());
        } catch {
          // An unreadable list leaves the start page's position unknown.
        }
        await view.evaluateJavascript(historyListenerScript);
        await view.evaluateJavascript(hideHeaderScript);
      }
      // Checked again, since the widget may have gone during the awaits above.
      if (mounted.current) setPageLoading(false);
    },
    // A failed load takes the cover off too, or it would hide the error page. The address stays as
    // the load's start recorded it.
    onLoadError: () => {
      if (mounted.current) setPageLoading(false);
    },
    onHttpError: () => {
      if (mounted.current) setPageLoading(false);
    },
  };

  return (
    <WebViewPage title={title} profileHeader>
      <div ref={frame} className={styles.stack}>
        <EmbeddedWebView
          initialRequest={{ url, headers: SignOnHandOff.requestHeaders(url, tokenHeader) }}
          events={events}
          onCreated={(view) => {
            // Kept before any event needs it: until this is set, back on the start page closes the
            // app without reading a history.
            controller.current = view;
            view.addJavaScriptHandler(urlChangedHandlerName, (args) => {
              if (mounted.current && args.length > 0) update(String(args[0]));
            });
          }}
        />
        {pageLoading && <WebViewLoadingOverlay />}
      </div>
    </WebViewPage>
  );
}
