/*
 * Draws the home tab and ties its scroll position, first load and optional-update prompt to shared
 * state. After mounting, the page looks up the scroll element asynchronously and keeps it in a ref
 * that both its scroll listener and the feed section read. Each scroll event passes through
 * `homeScrollEffects`, which decides about the compact bar and the next page; the feed section
 * asks the same function after its rows change, because a feed too short to scroll sends no scroll
 * event. Refreshes from the pull gesture and from added data go through the same home view model.
 */
import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { homeScrollSignal } from '#/core/design_system/widget/bottom_nav_bar/home_scroll_signal';
import { AppDialog } from '#/core/design_system/widget/dialog/app_dialog';
import { AppDialogType } from '#/core/design_system/widget/dialog/app_dialog_type';
import { showAppDialog } from '#/core/design_system/widget/dialog/show_app_dialog';
import {
  IonRefresher,
  IonRefresherContent,
} from '#/core/design_system/widget/refresher/refresher_components';
import { HeaderWithProfileScaffold } from '#/core/design_system/widget/scaffold/header_with_profile_scaffold';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { useProviderContainer, useRead, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { afterNextFrame } from '#/core/util/after_next_frame';
import { VersionUpdateType } from '#/core/versioning/version_update_type';
import { versioningControllerProvider } from '#/core/versioning/versioning_controller_provider';
import type { VersioningState } from '#/core/versioning/versioning_state';
import { openUpdateLink } from '#/core/versioning/views/force_update_screen';
import { showVersionUpdateDialog } from '#/core/versioning/views/show_version_update_dialog';
import { ProductBannerSlider } from '#/feature/banner/views/widgets/product_banner_slider';
import type { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import {
  actionListFetchedProvider,
  actionListViewModelProvider,
  homeScreenViewModelProvider,
} from '#/feature/home/provider/home_providers';
import type { AppRouter } from '#/router/app_router';
import { useAppRouter } from '#/router/app_router_context';
import { actionDataTitle } from '../action_data_map_persian';
import type { PatientActionDataUiModel } from '../models/patient_action_data_ui_model';
import { AddDataGrid, buildAddDataNavBar } from '../widgets/add_data_item';
import { HistoryTypeSelectorDialog } from '../widgets/history_type_selector_dialog';
import { RecentDataHeader } from '../widgets/recent_data_header';
import { HomeFeedArea } from './home_feed_area';
import styles from './home_page.module.css';
import { homeScrollEffects } from './home_scroll_effects';

/** Opens the history of a kind under its Persian title. */
export function openHistory(
  router: AppRouter,
  kind: ActionDataType,
  title = actionDataTitle(kind),
) {
  // The title travels beside the kind as a query parameter, which lets a record's own title
  // replace the kind's default one.
  void router.pushNamed('health_data_history', {
    queryParameters: { action_type: kind, title },
  });
}

/**
 * All three conditions must hold, so an unfinished check, a disallowed dialog or another update
 * type opens nothing from this page.
 */
function offersOptionalUpdate(version: VersioningState): boolean {
  return (
    version.checked && version.dialogAllowed && version.updateType === VersionUpdateType.optional
  );
}

/** The scroll view of the page this element is drawn in. */
async function scrollViewOf(element: HTMLElement | null): Promise<HTMLElement | null> {
  // `closest` climbs from the element through its ancestors, so the element must be drawn inside
  // the `ion-content` it is to find.
  const content = element?.closest('ion-content') as HTMLIonContentElement | null;
  // An `ion-content` tag that is not yet registered as a custom element lacks this method; null is
  // returned instead of a thrown error.
  if (!content || typeof content.getScrollElement !== 'function') return null;
  return content.getScrollElement().catch(() => null);
}

/**
 * The feed with its own watches, so a page of it redraws the feed alone. A page that leaves the
 * feed short of the screen's end brings the next one, as a scroll would.
 */
function HomeFeedSection({
  scrollView,
}: {
  /**
   * Passed as a ref because the parent fills it after an asynchronous lookup; the value is read
   * when the measurement runs, not when this renders.
   */
  readonly scrollView: React.RefObject<HTMLElement | null>;
}) {
  const container = useProviderContainer();
  const router = useAppRouter();
  // The store's updates render at once; the feed follows them in a render that yields to frames.
  const feed = useDeferredValue(useWatch(actionListViewModelProvider));
  const fetched = useWatch(actionListFetchedProvider);
  const rows = feed.items.length;
  // Depends on the address as well as the row count: a page whose items are all filtered out adds
  // no rows but can bring a new address, and filling then goes on.
  useEffect(() => {
    // An empty feed asks for nothing here, and a null address means the last page has been
    // reached.
    if (rows === 0 || feed.nextPageUrl === null) return;
    // Heights are measured a frame later, when the new rows can be laid out; the returned value
    // serves as the effect's cleanup.
    return afterNextFrame(() => {
      const view = scrollView.current;
      if (!view) return;
      // With 900 pixels of content in an 800 pixel view this is 100, and a scroll top of 0 is past
      // 100 - 200 = -100, so the next page is asked for. With 1800 pixels it is 1000, and 0 is
      // short of 800, so filling stops.
      const maxScroll = view.scrollHeight - view.clientHeight;
      if (
        homeScrollEffects({
          blockTop: null,
          compactShown: false,
          scrollTop: view.scrollTop,
          maxScroll,
        }).loadNextPage
      ) {
        void container.read(actionListViewModelProvider.notifier).loadNextPage();
      }
    });
  }, [rows, feed.nextPageUrl, container, scrollView]);
  const onViewHistory = useCallback(
    (record: PatientActionDataUiModel) => openHistory(router, record.type, record.title),
    [router],
  );
  return <HomeFeedArea state={feed} fetched={fetched} onViewHistory={onViewHistory} />;
}

/** The home tab: banners, the add-data grid, recent data and the paged feed. */
export function HomePage() {
  const container = useProviderContainer();
  const router = useAppRouter();
  const mounted = useMountedRef();
  const home = useRead(homeScreenViewModelProvider);
  const version = useWatch(versioningControllerProvider);
  const [showCompactAddBar, setShowCompactAddBar] = useState(false);
  // A ref, so setting it causes no render; it limits the update dialog to one per mount of the
  // page.
  const versionDialogShown = useRef(false);
  const root = useRef<HTMLDivElement>(null);
  const addData = useRef<HTMLDivElement>(null);
  // Mirrors `showCompactAddBar` for the scroll listener, which is created once per effect run and
  // would otherwise keep seeing the state's value from that render.
  const compactShown = useRef(false);
  const scrollView = useRef<HTMLElement | null>(null);

  const refreshHome = () => void home.refreshHome();

  useEffect(() => {
    // Starts the load after the current synchronous work has ended. Coming back to the tab in the
    // same session runs this again, but a feed already loaded is not requested twice.
    queueMicrotask(() => {
      // An unauthorized feed ends here; the API client's 401 handling opens the sign-in.
      void home.loadInitialData().catch(() => undefined);
    });
  }, [home]);

  useEffect(() => {
    // Covers work that can finish after cleanup: the scroll element's lookup and a next-page call
    // already queued with `setTimeout`.
    let stopped = false;
    const onScroll = () => {
      const view = scrollView.current;
      if (!view) return;
      const block = addData.current;
      // Between -60 and 0 the block's top leaves the bar as it is, so small movements do not make
      // it flicker: at -61 a hidden bar shows, at -30 nothing changes, and at 1 a shown bar hides.
      const effects = homeScrollEffects({
        blockTop: block?.isConnected ? block.getBoundingClientRect().top : null,
        compactShown: compactShown.current,
        scrollTop: view.scrollTop,
        maxScroll: view.scrollHeight - view.clientHeight,
      });
      // State is set just when the answer differs from the ref, so most scroll events cause no
      // render of the page.
      if (effects.compactShown !== compactShown.current) {
        compactShown.current = effects.compactShown;
        setShowCompactAddBar(effects.compactShown);
      }
      // Asked for after the scroll event, so that its render does not hold up the frame.
      if (effects.loadNextPage) setTimeout(loadNextPage, 0);
    };
    const loadNextPage = () => {
      // Several scroll events near the end may queue several calls; the notifier sends nothing
      // more while a next page is loading.
      if (!stopped) void container.read(actionListViewModelProvider.notifier).loadNextPage();
    };
    // If cleanup ran before the lookup finished, no listener is added, since nothing would remove
    // it afterwards.
    void scrollViewOf(root.current).then((view) => {
      if (stopped || !view) return;
      scrollView.current = view;
      view.addEventListener('scroll', onScroll, { passive: true });
    });
    const stopListening = homeScrollSignal.addListener(() => {
      const content = root.current?.closest('ion-content') as HTMLIonContentElement | null;
      // A found scroll view also shows that `ion-content` was ready, so its `scrollToTop` can be
      // called; 350 is the duration in milliseconds.
      if (scrollView.current && content) void content.scrollToTop(350);
    });
    return () => {
      stopped = true;
      stopListening();
      scrollView.current?.removeEventListener('scroll', onScroll);
    };
  }, [container]);

  useEffect(() => {
    // The flag is set after this test, so a version state that offers nothing leaves room for a
    // later one that does.
    if (versionDialogShown.current || !offersOptionalUpdate(version)) return;
    versionDialogShown.current = true;
    // The update link is opened for the version the dialog was shown for, even if the state
    // changes while it is open.
    const seen = version;
    // This frame is not cancelled in a cleanup: the flag is already set, so a version change that
    // cancelled it would lose the dialog for good. The mounted check does the guarding instead.
    requestAnimationFrame(() => {
      if (!mounted.current) return;
      void showVersionUpdateDialog().then((update) => {
        // Checked a second time because the page can go away while the dialog waits for an answer.
        if (!mounted.current) return;
        if (!update) {
          container.read(versioningControllerProvider.notifier).dismissOptionalUpdate();
          return;
        }
        const strings = AppStrings.versioning;
        // A true result ends the matter; otherwise the user is told that the link could not be
        // opened.
        if (openUpdateLink(router, seen, strings.newVersionTitle)) return;
        showCustomSnackbar(strings.updateLinkUnavailable, SnackbarType.warning);
      });
    });
  }, [version, container, router, mounted]);

  const openHistorySelector = async () => {
    const kind = await showAppDialog<ActionDataType>(
      'history_type_selector',
      AppDialogType.selection,
      () => (
        <AppDialog maxHeightFraction={0.82}>
          <HistoryTypeSelectorDialog />
        </AppDialog>
      ),
    );
    // Closing the dialog without a choice gives undefined. Comparing with undefined, not testing
    // for truth, keeps a kind with a falsy value usable.
    if (mounted.current && kind !== undefined) openHistory(router, kind);
  };

  return (
    <HeaderWithProfileScaffold
      title="خانه"
      body={
        <>
          <IonRefresher
            slot="fixed"
            data-testid="home-refresher"
            onIonRefresh={(event) => {
              // The refresher keeps spinning until `complete` is called, so it is called whether
              // the refresh succeeds or fails.
              void home.refreshHome().finally(() => event.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          <div ref={root} className={styles.root} data-testid="home-page">
            {showCompactAddBar && (
              <div className={styles.compactSlot}>
                <div className={styles.compactBar}>{buildAddDataNavBar(refreshHome)}</div>
              </div>
            )}
            <div className={styles.column} dir="rtl">
              <div className={styles.banner}>
                <ProductBannerSlider section="home" />
              </div>
              <div ref={addData} className={styles.addData}>
                <SimpleText
                  text={AppStrings.homeScreen.addData}
                  color={AppColors.black87}
                  fontSize={TextFontSize.base}
                />
                <AddDataGrid onDataAdded={refreshHome} />
              </div>
              <RecentDataHeader onHistoryTap={() => void openHistorySelector()} />
              <HomeFeedSection scrollView={scrollView} />
            </div>
          </div>
        </>
      }
    />
  );
}
