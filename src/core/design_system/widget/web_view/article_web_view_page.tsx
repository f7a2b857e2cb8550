/*
 * Shows a blog article in an embedded web view with a loading cover and an error banner stacked
 * over it. Load events drive two flags: a start raises the cover and clears the banner, a stop
 * runs the reading script and then lifts the cover, and either kind of error swaps the cover for
 * the banner. The controller handed over on creation is kept in a ref so that the stop handler can
 * run the script.
 */
import { useEffect, useRef, useState } from 'react';
import { errorBanner } from '#/core/error/error_banner';
import type { WebViewController, WebViewEvents } from '#/platform/web_view/web_view';
import { EmbeddedWebView } from './embedded_web_view';
import { RotatingTitle } from './rotating_title';
import styles from './web_view.module.css';
import { WebViewLoadingOverlay } from './web_view_loading_overlay';
import { WebViewPage } from './web_view_page';

export interface ArticleWebViewPageProps {
  readonly url: string;
  readonly title: string;
}

/**
 * Runs inside the article at every load stop. The id check keeps a second run on the same document
 * from adding the style twice, while the header and footer are hidden again each time because that
 * comes before the check.
 */
const readingStylesScript = `(function () {
  var header = document.querySelector('header');
  if (header) header.style.display = 'none';
  var footer = document.querySelector('footer');
  if (footer) footer.style.display = 'none';
  if (document.getElementById('velmora-reader-style')) return;
  var style = document.createElement('style');
  style.id = 'velmora-reader-style';
  style.textContent =
    'body { padding: 12px !important; box-sizing: border-box !important; }' +
    'main, article, .content, .post-content {' +
    ' padding-left: 8px !important; padding-right: 8px !important;' +
    ' box-sizing: border-box !important; }';
  (document.head || document.documentElement).appendChild(style);
})();`;

/** The reader of a blog article: the site's header and footer hidden, reading margins added. */
export function ArticleWebViewPage({ url, title }: ArticleWebViewPageProps) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const controller = useRef<WebViewController | null>(null);
  // Running the script is asynchronous, so the reader may be closed before it finishes; handlers
  // check this ref before they set state.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same refs, which would otherwise leave this false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const events: WebViewEvents = {
    onLoadStart: () => {
      if (!mounted.current) return;
      setFailed(false);
      setLoading(true);
    },
    onLoadStop: async () => {
      if (!mounted.current) return;
      // The cover stays until the script is done, so the restyling happens behind it. A stop does
      // not clear the failed flag, so a banner raised by an earlier error stays until the next
      // load start.
      await controller.current?.evaluateJavascript(readingStylesScript);
      if (mounted.current) setLoading(false);
    },
    onLoadError: () => {
      if (!mounted.current) return;
      setFailed(true);
      setLoading(false);
    },
    onHttpError: () => {
      if (!mounted.current) return;
      setFailed(true);
      setLoading(false);
    },
  };

  return (
    <WebViewPage title={title} titleView={<RotatingTitle title={title} />}>
      <div className={styles.stack}>
        <EmbeddedWebView
          initialRequest={{ url }}
          events={events}
          // The error banner tells of a refused address too.
          showRefusal={false}
          onCreated={(view) => {
            controller.current = view;
          }}
        />
        {loading && <WebViewLoadingOverlay />}
        {failed && <div className={styles.errorBanner}>{errorBanner()}</div>}
      </div>
    </WebViewPage>
  );
}
