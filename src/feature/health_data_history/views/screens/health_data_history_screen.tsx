/*
 * Shows one vital-sign kind's history: a summary card, a report button and a virtual list that
 * loads further pages while scrolling. The screen watches the list and summary view models,
 * reloads both after mounting, and passes their states to a memoised body that chooses between
 * spinner, error, empty text and rows. The list state is deferred while the summary's is not, so
 * the two can be briefly out of step. Adding a record through the header reloads the history and
 * then the home screen.
 */
import { type CSSProperties, memo, useDeferredValue, useEffect } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { ButtonWithIcon } from '#/core/design_system/widget/button_with_icon';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import { IonVirtualRows } from '#/core/design_system/widget/virtual_list/ion_virtual_rows';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { useNotifier, useProviderContainer, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import {
  healthDataSummationViewModelProvider,
  healthDataViewModelProvider,
} from '#/feature/health_data_history/provider/health_data_history_providers';
import type { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { homeScreenViewModelProvider } from '#/feature/home/provider/home_providers';
import { AddDataColors } from '#/feature/home/views/add_data_colors';
import { dataEntranceRoute } from '#/feature/home/views/data_entrance_route';
import { ActionCardPresenter } from '#/feature/home/views/models/action_card_presenter';
import type { ActionListViewState } from '#/feature/home/views/viewmodels/action_list_view_state';
import { useAppRouter } from '#/router/app_router_context';
import type { HealthDataSummationState } from '../viewmodels/health_data_summation_state';
import { DataSummationWidget } from '../widgets/data_summation_widget';
import { HealthActionListItem } from '../widgets/health_action_list_item';
import { HistoryLoadFailure } from '../widgets/history_load_failure';
import { reloadHistory } from '../widgets/use_history_record_actions';
import { useListPaging } from '../widgets/use_list_paging';
import styles from './health_data_history_screen.module.css';

/** A row's likely height before it is measured. */
const rowHeight = 84;

/**
 * Serves as the source of the colour type that CentredText accepts.
 */
const red = AppColors.red;

export interface HealthDataHistoryScreenProps {
  /** A vital-sign kind: blood pressure, blood sugar, body composition or temperature. */
  readonly type: ActionDataType;
  readonly title: string;
}

/**
 * The list arrives here deferred; code that needs the newest state reads it from the view model
 * instead.
 */
interface BodyProps {
  readonly type: ActionDataType;
  readonly list: ActionListViewState;
  readonly summary: HealthDataSummationState;
}

function CentredText({ text, color }: { readonly text: string; readonly color: typeof red }) {
  return (
    <div className={styles.centre}>
      <SimpleText text={text} color={color} fontSize={TextFontSize.small} centered />
    </div>
  );
}

/**
 * Memoised so that a parent render in which the deferred list has not moved yet, and the summary
 * is the same, skips the rows.
 */
const HistoryBody = memo(function HistoryBody({ type, list, summary }: BodyProps) {
  const viewModel = useNotifier(healthDataViewModelProvider(type));
  const summaryModel = useNotifier(healthDataSummationViewModelProvider(type));
  const router = useAppRouter();

  const paging = useListPaging({
    hasMore: () => {
      // Read from the view model and not from the list prop, which may lag: a stale prop could
      // still name a page that has already been loaded. Null and the empty string both mean there
      // is no further page.
      const { nextPageUrl } = viewModel.state;
      return nextPageUrl !== null && nextPageUrl !== '';
    },
    loadMore: () => viewModel.loadMore(),
    changes: [list.items.length, list.nextPageUrl, list.isLoadingMore],
  });

  const first = list.items[0];
  // The spinner needs an empty list as well as a running load, so a reload over kept rows leaves
  // them on screen.
  if (list.isLoading && first === undefined) {
    return (
      <div className={styles.centre}>
        <IonSpinner name="circular" />
      </div>
    );
  }
  // Checked before the rows, so an error hides records that are still held, along with the summary
  // card.
  if (list.error !== null) {
    return (
      <HistoryLoadFailure
        text={list.error}
        onRetry={() => {
          // Both loads start at once without waiting for each other, since the failure view
          // replaces the summary too.
          void viewModel.load();
          void summaryModel.load();
        }}
      />
    );
  }
  // Reached only without an error and without a first load in progress, so the empty text does not
  // flash up while loading. From here on, first is a real record.
  if (first === undefined) {
    return <CentredText text={AppStrings.general.nothingRecorded} color={AppColors.grey} />;
  }
  const openReport = () => {
    // The report is opened by metric code; for a kind without one the button does nothing.
    const mode = AppStrings.general.metricCodes.get(type);
    if (mode !== undefined) {
      void router.pushNamed('report_history_screen', { queryParameters: { mode } });
    }
  };
  return (
    <>
      <div className={styles.top}>
        <DataSummationWidget latestRecord={first} summationState={summary} />
        <ButtonWithIcon
          text={AppStrings.general.viewReport}
          onPressed={openReport}
          backgroundColor={first.color.withOpacity(0.05)}
          foregroundColor={first.color}
          borderColor={first.color}
          icon={AppIcons.dataDetail.report}
          height={46}
        />
      </div>
      <div
        className={`${styles.list} ion-content-scroll-host`}
        ref={paging.ref}
        onScroll={paging.onScroll}
        data-testid="history-list"
      >
        <IonVirtualRows
          items={list.items}
          // Ids may repeat across pages of a list that changed meanwhile; rows only append, so the
          // index tells repeats apart.
          itemKey={(record, index) => `${record.recordId}-${index}`}
          renderItem={(record) => (
            <HealthActionListItem record={record} view={ActionCardPresenter.history(record)} />
          )}
          estimateHeight={rowHeight}
          gap={10}
          scrollView={paging.element}
          testId="history-rows"
        />
        {list.isLoadingMore ? (
          <div className={styles.more}>
            <IonSpinner name="circular" />
          </div>
        ) : null}
      </div>
    </>
  );
});

/** A vital-sign kind's history: its summary, a report button and its records, page by page. */
export function HealthDataHistoryScreen({ type, title }: HealthDataHistoryScreenProps) {
  // The store's updates render at once; the list follows them in a render that yields to frames.
  const list = useDeferredValue(useWatch(healthDataViewModelProvider(type)));
  // Not deferred: the card is cheap to draw next to the list, so its changes show in the urgent
  // render.
  const summary = useWatch(healthDataSummationViewModelProvider(type));
  const container = useProviderContainer();
  const router = useAppRouter();
  // Needed by openAddDataEntry, which continues after an await during which the screen may have
  // gone.
  const mounted = useMountedRef();

  useEffect(() => {
    // After the first frame: the kept states show at once while they reload.
    const timer = setTimeout(() => {
      // Neither load is awaited, so a slow or failed summary does not hold back the list.
      void container.read(healthDataViewModelProvider(type).notifier).load();
      void container.read(healthDataSummationViewModelProvider(type).notifier).load();
    }, 0);
    // Cancels the loads if the screen unmounts or the kind changes before the timer fires; loads
    // already started are not stopped.
    return () => clearTimeout(timer);
  }, [container, type]);

  const openAddDataEntry = async () => {
    const route = dataEntranceRoute.get(type);
    // A kind without an entry form makes the header action do nothing.
    if (route === undefined) return;
    const result = await router.pushNamed(route);
    // Only an exact true from the entry form counts as a saved record. Any other result, such as
    // undefined after going back, skips the reloads, as does a screen that has been unmounted.
    if (result !== true || !mounted.current) return;
    // Awaited first, so the home refresh starts after this history has been reloaded.
    await reloadHistory(container, type);
    await container.read(homeScreenViewModelProvider).refreshHome();
  };

  // Used twice, for the header action and as the CSS variable --kind-color, so both follow the
  // kind.
  const kindColor = AddDataColors.getColor(type);
  return (
    <HeaderWithBackScaffold
      title={title}
      showAction
      actionColor={kindColor}
      onAction={() => void openAddDataEntry()}
      body={
        <div
          className={styles.frame}
          style={{ '--kind-color': kindColor.toCss() } as CSSProperties}
          data-testid="health-data-history"
        >
          <HistoryBody type={type} list={list} summary={summary} />
        </div>
      }
    />
  );
}
