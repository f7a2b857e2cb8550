import {
  memo,
  type UIEvent,
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
} from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import {
  IonRefresher,
  IonRefresherContent,
} from '#/core/design_system/widget/refresher/refresher_components';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import { IonVirtualRows } from '#/core/design_system/widget/virtual_list/ion_virtual_rows';
import { errorBanner } from '#/core/error/error_banner';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { NotificationRouteManager } from '#/core/services/notification/notification_route_manager';
import { useNotifier, useProviderContainer, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import type { AppNotificationModel } from '#/feature/setting/notification/data/models/app_notification_model';
import { notificationViewModelProvider } from '#/feature/setting/notification/provider/notification_providers';
import { AppLifecycleState } from '#/platform/app_lifecycle/app_lifecycle';
import { appLifecycleProvider } from '#/platform/app_lifecycle/app_lifecycle_provider';
import { pushMessagingProvider } from '#/platform/push/push_messaging_provider';
import { useAppRouter } from '#/router/app_router_context';
import { splitLocation } from '#/router/normalize_location';
import { useRouteState } from '#/router/route_state_context';
import type { NotificationState } from '../viewmodels/notification_state';
import { NotificationListItem } from '../widgets/notification_list_item';
import { NotificationSummary } from '../widgets/notification_summary';
import styles from './notification_screen.module.css';

/** How close to the end of the list, in pixels, the next page is asked for. */
const fetchMoreThreshold = 180;

/** A message row's likely height before it is measured. */
const messageHeight = 96;

/** The location a message's destination opens: its path through the notification targets. */
function destinationLocation(message: AppNotificationModel): string | null {
  const data = message.data;
  if (!data || data.destination === null) return null;
  const url = data.url?.trim() ?? '';
  const target = NotificationRouteManager.buildTarget(
    url !== '' ? { url } : { route: data.route?.trim() ?? '' },
  );
  return target?.location ?? null;
}

const InboxBody = memo(function InboxBody({ state }: { readonly state: NotificationState }) {
  const viewModel = useNotifier(notificationViewModelProvider);
  const router = useAppRouter();
  const mounted = useMountedRef();
  const [scrollHost, setScrollHost] = useState<HTMLDivElement | null>(null);

  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const list = event.currentTarget;
      const maxExtent = list.scrollHeight - list.clientHeight;
      if (maxExtent > 0 && list.scrollTop >= maxExtent - fetchMoreThreshold) {
        // Asked for after the scroll event, so that its render does not hold up the frame.
        setTimeout(() => {
          if (mounted.current) void viewModel.fetchMore();
        }, 0);
      }
    },
    [viewModel, mounted],
  );

  const readAll = async () => {
    // A second tap while the first one's request runs: that one answers for both.
    const shown = viewModel.state;
    if (!shown.hasValue || shown.value?.isMarkingAllRead) return;
    const done = await viewModel.readAll();
    if (!done && mounted.current) {
      showCustomSnackbar(AppStrings.notifications.readAllFailed, SnackbarType.error);
    }
  };

  const onMessageTap = (message: AppNotificationModel, location: string) => async () => {
    await viewModel.markAsRead(message.messageId);
    if (!mounted.current) return;
    // A tab's page is shown in its tab, not pushed over the inbox.
    if (router.table.match(splitLocation(location).path)?.branchIndex !== undefined) {
      router.go(location);
    } else {
      void router.push(location);
    }
  };

  const unread = state.unreadCount;
  return (
    <>
      <NotificationSummary
        unreadCount={unread}
        totalCount={state.totalCount}
        isMarkingAllRead={state.isMarkingAllRead}
        onReadAll={state.hasUnread && !state.isMarkingAllRead ? () => void readAll() : null}
      />
      {state.items.length === 0 ? (
        <div className={styles.empty} dir="rtl">
          <SimpleText
            text={AppStrings.notifications.empty}
            color={AppColors.secondaryText}
            fontSize={TextFontSize.small}
            centered
          />
        </div>
      ) : (
        <div
          ref={setScrollHost}
          className={`${styles.list} ion-content-scroll-host`}
          onScroll={onScroll}
        >
          <IonVirtualRows
            items={state.items}
            rowTransitions
            // Ids may repeat across pages of a list that changed meanwhile; rows only append, so
            // the index tells repeats apart.
            itemKey={(message, index) => `${message.messageId}-${index}`}
            renderItem={(message) => {
              const location = destinationLocation(message);
              return (
                <NotificationListItem
                  message={message}
                  onTap={location === null ? null : () => void onMessageTap(message, location)()}
                />
              );
            }}
            estimateHeight={messageHeight}
            gap={8}
            scrollView={scrollHost}
            testId="inbox-list"
          />
          {state.isFetchingMore ? (
            <div className={styles.more}>
              <IonSpinner name="circular" />
            </div>
          ) : null}
        </div>
      )}
    </>
  );
});

/**
 * Reloads the inbox's first page after the first frame (`open`), and in place (`changed`)
 * whenever it may have changed: a push arrives, the patient comes back to the inbox from a page
 * above it, or the app returns to the foreground on it.
 */
function useInboxRefreshes(open: () => void, changed: () => void): void {
  const container = useProviderContainer();
  const router = useAppRouter();
  const { location } = useRouteState();
  const latest = useRef(changed);
  latest.current = changed;
  const opened = useRef(open);
  opened.current = open;
  useEffect(() => {
    const frame = requestAnimationFrame(() => opened.current());
    const shown = () => router.currentLocation === location;
    // Left only once it has been on screen: the opening navigation may still be landing.
    let seen = shown();
    let away = false;
    const stops = [
      container.read(pushMessagingProvider).onMessage(() => latest.current()),
      router.addListener(() => {
        if (!shown()) {
          away = seen;
          return;
        }
        seen = true;
        if (away) {
          away = false;
          latest.current();
        }
      }),
      container.read(appLifecycleProvider).addListener((state) => {
        if (state === AppLifecycleState.resumed && shown()) latest.current();
      }),
    ];
    return () => {
      cancelAnimationFrame(frame);
      for (const stop of stops) stop();
    };
  }, [container, router, location]);
}

/** The notification inbox; every opening reloads its first page. */
export function NotificationScreen() {
  // The store's updates render at once; the list follows them in a render that yields to frames.
  const inbox = useDeferredValue(useWatch(notificationViewModelProvider));
  const viewModel = useNotifier(notificationViewModelProvider);
  useInboxRefreshes(
    () => void viewModel.refresh(),
    () => void viewModel.refreshInPlace(),
  );

  const body = inbox.when({
    loading: () => (
      <div className={styles.centre}>
        <IonSpinner name="circular" />
      </div>
    ),
    error: () => (
      <div className={styles.error}>
        {errorBanner({
          text: AppStrings.notifications.loadFailed,
          onRetry: () => void viewModel.refresh(),
        })}
      </div>
    ),
    data: (state) => (
      <>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            void viewModel.refresh().finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <InboxBody state={state} />
      </>
    ),
  });

  return (
    <HeaderWithBackScaffold
      title={AppStrings.notifications.title}
      body={<div className={styles.frame}>{body}</div>}
    />
  );
}
