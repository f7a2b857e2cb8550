/*
 * Loads the report of the current range into an embedded web view and keeps the two in step. The
 * route texts pick a range state, the navigator's controls change it through the notifier, and the
 * state's share link decides what is loaded. Nothing is loaded until the session token has been
 * read. The first link goes in as the view's initial request, later ones through its controller,
 * and `shownLink` keeps a link from being loaded twice.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { hideHeaderScript } from '#/core/design_system/widget/web_view/app_web_view_widget';
import { EmbeddedWebView } from '#/core/design_system/widget/web_view/embedded_web_view';
import { SignOnHandOff } from '#/core/design_system/widget/web_view/sign_on_hand_off';
import { WebViewLoadingOverlay } from '#/core/design_system/widget/web_view/web_view_loading_overlay';
import { WebViewPage } from '#/core/design_system/widget/web_view/web_view_page';
import { authSharedPreferences } from '#/core/network/network_providers';
import { useNotifier, useRead, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { reportDateRangeProvider } from '#/feature/report/provider/report_providers';
import type { WebViewController, WebViewEvents } from '#/platform/web_view/web_view';
import { webViewProvider } from '#/platform/web_view/web_view_provider';
import { reportDateRangeRouteArgs } from '../viewmodels/report_date_range_route_args';
import { ReportDateRangeNavigator } from '../widgets/report_date_range_navigator';
import styles from './report_screen.module.css';

export interface ReportScreenProps {
  /**
   * The four texts come from the route's query; a missing range type opens three months, and a
   * missing or malformed mode falls back to the default metrics.
   */
  readonly start?: string | null;
  readonly end?: string | null;
  readonly range?: string | null;
  readonly mode?: string | null;
  /** The report tab (profile header) rather than the pushed report (back header). */
  readonly isTabPage: boolean;
}

/**
 * The server's report for a Jalali range, under the range header. The session token goes only
 * with the sign-on hand-off request that opens each report.
 */
export function ReportScreen({ start, end, range, mode, isTabPage }: ReportScreenProps) {
  // Keeps the same args object while the texts are unchanged, so a re-render asks the family for
  // the same state.
  const args = useMemo(
    () => reportDateRangeRouteArgs({ start, end, range, mode }),
    [start, end, range, mode],
  );
  const provider = reportDateRangeProvider(args);
  const state = useWatch(provider);
  const notifier = useNotifier(provider);
  const session = useRead(authSharedPreferences);
  const platform = useRead(webViewProvider);
  // Null means the token has not been read yet, and a null `authorization` inside means the read
  // gave none. Both end in the spinner.
  const [token, setToken] = useState<{ readonly authorization: string | null } | null>(null);
  const [isWebLoading, setWebLoading] = useState(true);
  const controller = useRef<WebViewController | null>(null);
  // Token reads and web view events can finish after the screen is gone; this flag stops them from
  // setting state.
  const mounted = useRef(true);
  // The link last handed to the web view.
  const shownLink = useRef(state.shareLink);
  const authorization = token?.authorization ?? null;

  useEffect(() => {
    // Set again here because the cleanup of an earlier run of this effect leaves it false.
    mounted.current = true;
    session.getToken().then(
      (value) => {
        if (mounted.current) setToken({ authorization: value });
      },
      () => {
        // A failed read counts as having no token.
        if (mounted.current) setToken({ authorization: null });
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [session]);

  useEffect(() => {
    const link = state.shareLink;
    // The token's arrival also runs this effect, but the link is then unchanged and
    // `initialRequest` already carries it.
    if (link === shownLink.current) return;
    shownLink.current = link;
    const view = controller.current;
    if (!view || !authorization || link === '') return;
    // Loads into the existing view, with headers built for this particular link.
    view.loadUrl({ url: link, headers: SignOnHandOff.requestHeaders(link, authorization) });
  }, [state.shareLink, authorization]);

  // This return has to stay below all the hooks, since React needs the same hooks to run on every
  // render.
  if (!authorization) {
    return (
      <IonPage>
        <div className={styles.tokenWait} data-testid="report-token-wait">
          <IonSpinner name="circular" />
        </div>
      </IonPage>
    );
  }

  const events: WebViewEvents = {
    onLoadStart: () => {
      if (mounted.current) setWebLoading(true);
    },
    onLoadStop: async () => {
      // The script runs before the cover is lifted, so the page's own header is hidden by the time
      // the page is seen.
      await controller.current?.evaluateJavascript(hideHeaderScript);
      if (mounted.current) setWebLoading(false);
    },
    onLoadError: () => {
      if (mounted.current) setWebLoading(false);
    },
    onHttpError: () => {
      if (mounted.current) setWebLoading(false);
    },
  };

  return (
    <WebViewPage title={AppStrings.general.report} profileHeader={isTabPage}>
      <ReportDateRangeNavigator
        state={state}
        onTogglePanel={() => notifier.togglePanel()}
        onRangeTypeChanged={(type) => notifier.changeRangeType(type)}
        onRollingBackward={() => notifier.goRollingBackward()}
        onRollingForward={() => notifier.goRollingForward()}
        onFullBackward={() => notifier.goFullBackward()}
        onFullForward={() => notifier.goFullForward()}
        // A report opened in a tab of its own is reloaded there.
        onReload={
          platform.showsInApp?.(state.shareLink) === false
            ? undefined
            : () => controller.current?.reload()
        }
      />
      <div className={styles.webArea}>
        <EmbeddedWebView
          initialRequest={{
            url: state.shareLink,
            headers: SignOnHandOff.requestHeaders(state.shareLink, authorization),
          }}
          events={events}
          onCreated={(view) => {
            controller.current = view;
            // Marks the initial link as loaded, so the effect above acts only on a different one.
            shownLink.current = state.shareLink;
          }}
        />
        {isWebLoading && <WebViewLoadingOverlay />}
      </div>
    </WebViewPage>
  );
}
