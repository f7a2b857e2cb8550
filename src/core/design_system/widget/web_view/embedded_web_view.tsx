import { useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useRead } from '#/core/state';
import { isAppAddressAllowed } from '#/ground/app_address_policy';
import { UrlPolicyWebView } from '#/platform/web_view/url_policy_web_view';
import type {
  WebViewController,
  WebViewEvents,
  WebViewRequest,
} from '#/platform/web_view/web_view';
import { webViewProvider } from '#/platform/web_view/web_view_provider';
import { SimpleText } from '../simple_text';
import { OutsidePageNotice } from './outside_page_notice';
import styles from './web_view.module.css';

export interface EmbeddedWebViewProps {
  /** Loaded when the view is created; later changes are ignored. */
  readonly initialRequest?: WebViewRequest;
  readonly events?: WebViewEvents;
  readonly onCreated?: (controller: WebViewController) => void;
  /** Whether a refused address is told on the page; off where the page tells failures itself. */
  readonly showRefusal?: boolean;
}

/** Shown in place of a page whose address the web view refuses. */
export const refusedAddressText = 'این صفحه در برنامه باز نمی‌شود.';

/**
 * The platform's web view filling its box. Only https pages load (and loopback http in the
 * staging build); a refused address is reported as a load error and says so on the page.
 */
export function EmbeddedWebView({
  initialRequest,
  events,
  onCreated,
  showRefusal = true,
}: EmbeddedWebViewProps) {
  const platform = useRead(webViewProvider);
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef({ events, onCreated, initialRequest });
  latest.current = { events, onCreated, initialRequest: latest.current.initialRequest };
  const [refused, setRefused] = useState(false);

  const initialUrl = latest.current.initialRequest?.url;
  // A page this web view cannot show inside the app is offered through a button; later loads
  // change the page the button opens.
  const [outside, setOutside] = useState(() =>
    initialUrl && platform.showsInApp?.(initialUrl) === false && isAppAddressAllowed(initialUrl)
      ? initialUrl
      : null,
  );
  const showsOutside = useRef(outside !== null).current;

  useLayoutEffect(() => {
    if (!showsOutside) return;
    let live = true;
    const controller: WebViewController = {
      loadUrl: ({ url }) => {
        if (!live) return;
        if (!isAppAddressAllowed(url)) {
          latest.current.events?.onLoadError?.(url, 'The address is not allowed.');
          return;
        }
        setOutside(url);
        latest.current.events?.onLoadStop?.(url);
      },
      // The page is in a tab of its own, which the browser reloads.
      reload: () => {},
      evaluateJavascript: async () => {},
      addJavaScriptHandler: () => {},
      getCopyBackForwardList: async () => null,
      dispose: () => {
        live = false;
      },
    };
    latest.current.onCreated?.(controller);
    const first = latest.current.initialRequest?.url;
    if (first) latest.current.events?.onLoadStop?.(first);
    return () => controller.dispose();
  }, [showsOutside]);

  useLayoutEffect(() => {
    const element = host.current;
    if (!element || showsOutside) return;
    const relay: WebViewEvents = {
      onLoadStart: (url) => latest.current.events?.onLoadStart?.(url),
      onUpdateVisitedHistory: (url) => latest.current.events?.onUpdateVisitedHistory?.(url),
      onLoadStop: (url) => latest.current.events?.onLoadStop?.(url),
      onLoadError: (url, description) => latest.current.events?.onLoadError?.(url, description),
      onHttpError: (url, status) => latest.current.events?.onHttpError?.(url, status),
    };
    let live = true;
    const allows = (url: string) => {
      const allowed = isAppAddressAllowed(url);
      queueMicrotask(() => {
        if (live) setRefused(!allowed);
      });
      return allowed;
    };
    const controller = new UrlPolicyWebView(platform, allows).create(element, {
      initialRequest: latest.current.initialRequest,
      events: relay,
    });
    latest.current.onCreated?.(controller);
    return () => {
      live = false;
      controller.dispose();
    };
  }, [platform, showsOutside]);

  if (outside) return <OutsidePageNotice url={outside} />;
  return (
    <>
      <div ref={host} className={styles.webView} />
      {refused && showRefusal && (
        <div className={styles.refused} data-testid="web-view-refused">
          <SimpleText
            text={refusedAddressText}
            fontSize={TextFontSize.normal}
            color={AppColors.black87}
            textDirection="rtl"
            centered
          />
        </div>
      )}
    </>
  );
}
