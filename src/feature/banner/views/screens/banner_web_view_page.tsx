import { useState } from 'react';
import { EmbeddedWebView } from '#/core/design_system/widget/web_view/embedded_web_view';
import styles from '#/core/design_system/widget/web_view/web_view.module.css';
import { WebViewLoadingOverlay } from '#/core/design_system/widget/web_view/web_view_loading_overlay';
import { WebViewPage } from '#/core/design_system/widget/web_view/web_view_page';

export interface BannerWebViewPageProps {
  readonly title: string;
  readonly url: string;
}

/**
 * A web page under the back-arrow header, loaded with a plain request (no session or language
 * header), covered while each load runs.
 */
export function BannerWebViewPage({ title, url }: BannerWebViewPageProps) {
  const [loading, setLoading] = useState(true);
  return (
    <WebViewPage title={title}>
      <div className={styles.stack}>
        <EmbeddedWebView
          initialRequest={{ url }}
          events={{
            onLoadStart: () => setLoading(true),
            onLoadStop: () => setLoading(false),
            onLoadError: () => setLoading(false),
            onHttpError: () => setLoading(false),
          }}
        />
        {loading && <WebViewLoadingOverlay />}
      </div>
    </WebViewPage>
  );
}
