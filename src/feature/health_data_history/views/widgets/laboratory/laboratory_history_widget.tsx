/*
 * Shows the laboratory history in two tabs: a paged list of tests, and one card per parameter type
 * with its latest value worked out from those same tests. It watches two stores, the history and
 * the parameter types; the mount effect starts the history load, and scrolling the tests list asks
 * for further pages. Pull to refresh, retry, a saved edit and a successful deletion all go through
 * the same reload. A tapped test opens the detail dialog, whose delete and edit steps live here
 * and receive the dialog's close function. Because those steps wait on dialogs, pages and
 * requests, they check the mounted flag before they go on.
 */
import {
  type ReactNode,
  type Ref,
  type UIEvent,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
} from 'react';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { ButtonWithIcon } from '#/core/design_system/widget/button_with_icon';
import { showAppConfirmationDialog } from '#/core/design_system/widget/dialog/show_app_confirmation_dialog';
import {
  IonRefresher,
  IonRefresherContent,
} from '#/core/design_system/widget/refresher/refresher_components';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { CustomTabBar } from '#/core/design_system/widget/tab_bar/custom_tab_bar';
import { TabController } from '#/core/design_system/widget/tab_bar/tab_controller';
import { useTabIndex } from '#/core/design_system/widget/tab_bar/use_tab_index';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import { IonVirtualRows } from '#/core/design_system/widget/virtual_list/ion_virtual_rows';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { type ProviderContainer, useProviderContainer, useWatch } from '#/core/state';
import type { LabParameterTypeModel } from '#/feature/entrance_data/data/models/lab_parameter_type_model';
import type { LabTestModel } from '#/feature/entrance_data/data/models/lab_test_model';
import {
  laboratoryEntranceViewModelProvider,
  laboratoryParameterTypesViewModelProvider,
} from '#/feature/entrance_data/provider/laboratory_entrance_providers';
import { laboratoryHistoryViewModelProvider } from '#/feature/health_data_history/provider/health_data_history_providers';
import {
  readableFailure,
  unknownErrorText,
} from '#/feature/home/views/widgets/action_record_actions';
import type { AppRouter } from '#/router/app_router';
import { useAppRouter } from '#/router/app_router_context';
import { HistoryLoadFailure } from '../history_load_failure';
import { useListPaging } from '../use_list_paging';
import {
  LaboratoryEmptyState,
  LaboratoryParametersCard,
  LaboratorySectionHeader,
  LaboratoryTestCard,
} from './laboratory_cards';
import styles from './laboratory_history.module.css';
import {
  insightTypes,
  labDeepPurple,
  latestRecord,
  parameterRecords,
} from './laboratory_history_rules';
import { LaboratoryHistoryTexts as T } from './laboratory_history_texts';
import { LaboratoryParameterRecordsRouteExtra } from './laboratory_parameter_records_extra';
import { showLaboratoryTestDetailDialog } from './laboratory_test_detail_dialog';

/** A test card's likely height before one is measured. */
const rowHeight = 100;

function Spinner() {
  return (
    <div className={styles.centre}>
      <IonSpinner name="circular" />
    </div>
  );
}

/**
 * A tab's list under a pull-to-refresh whose spinner lasts until the refresh completes. Remounted
 * with every list it holds, so that it finds that list as the content's scroll host.
 */
function RefreshableTabList({
  onRefresh,
  children,
  testId,
  listRef,
  onScroll,
}: {
  /**
   * The pull spinner is tied to this promise, so it must settle only once the new data has arrived
   * or failed.
   */
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
  readonly testId: string;
  /**
   * Passed together with onScroll by the filled tests list, the one list that loads further pages
   * as it scrolls.
   */
  readonly listRef?: Ref<HTMLDivElement>;
  readonly onScroll?: (event: UIEvent<HTMLDivElement>) => void;
}) {
  return (
    <div className={styles.tabBody}>
      <IonRefresher
        slot="fixed"
        data-testid={`${testId}-refresher`}
        onIonRefresh={(event) => {
          // finally runs on success and on rejection alike, so a failed reload still ends the pull
          // gesture instead of leaving the spinner turning.
          void onRefresh().finally(() => event.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div
        className={`${styles.list} ion-content-scroll-host`}
        ref={listRef}
        onScroll={onScroll}
        data-testid={testId}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Reads the notifier at call time without subscribing, so event handlers can call it outside
 * rendering.
 */
function reload(container: ProviderContainer): Promise<void> {
  return container.read(laboratoryHistoryViewModelProvider.notifier).reload();
}

/**
 * Asks for confirmation, deletes, then closes the detail dialog and reloads. The order matters:
 * the dialog closes only after the deletion succeeded, so a cancelled or failed attempt leaves the
 * user on the same test.
 */
async function deleteLabTest(
  container: ProviderContainer,
  test: LabTestModel,
  close: () => void,
  mounted: { readonly current: boolean },
): Promise<void> {
  const confirmed = await showAppConfirmationDialog(
    'laboratory_test_delete',
    T.deleteConfirm,
    T.deleteQuestion,
    T.deleteTest,
    { cancelAccentColor: labDeepPurple },
  );
  // Three ways to stop without a message: the user declined, the history was left while the
  // question was open, or the test has no id to delete by.
  if (!confirmed || !mounted.current || test.labTestId === null) return;
  const entrance = container.read(laboratoryEntranceViewModelProvider.notifier);
  // The call takes a list of ids; here it holds just this test. Its boolean tells success, and the
  // reason for a failure is read from the notifier's state afterwards.
  const deleted = await entrance.deleteLabTestParameters([test.labTestId]);
  // Checked again because the request is a second wait during which the widget may have gone; no
  // message or reload follows then.
  if (!mounted.current) return;
  if (!deleted) {
    // The detail dialog stays open behind the message.
    showCustomSnackbar(
      readableFailure(entrance.state.error) ?? unknownErrorText,
      SnackbarType.error,
    );
    return;
  }
  close();
  showCustomSnackbar(T.deleted, SnackbarType.success);
  // The list is not edited locally; the deleted test leaves the screen through this reload.
  await reload(container);
}

/**
 * Closes the dialog, opens the edit page and waits for its result. The history is reloaded only
 * when that page reports a save.
 */
async function editLabTest(
  container: ProviderContainer,
  router: AppRouter,
  test: LabTestModel,
  close: () => void,
  mounted: { readonly current: boolean },
): Promise<void> {
  // Returns before the close, so a test without an id leaves the dialog open and no page is pushed
  // with a missing record_id.
  if (test.labTestId === null) return;
  close();
  const saved = await router.pushNamed<boolean>('laboratory_edit', {
    pathParameters: { record_id: test.labTestId },
  });
  // The strict comparison matters: a page left without a result gives no true, and then the list
  // stays as it is without a request.
  if (saved === true && mounted.current) await reload(container);
}

/** The laboratory history: the tests page by page, and the latest status of every parameter. */
export function LaboratoryHistoryWidget() {
  const container = useProviderContainer();
  const router = useAppRouter();
  const mounted = useMountedRef();
  // The initializer function runs once, so the same controller survives every render. Its 2 must
  // match the number of labels given to the tab bar below.
  const [tabs] = useState(() => new TabController(2));
  const tabIndex = useTabIndex(tabs);
  // The store's updates render at once; the list follows them in a render that yields to frames.
  const history = useDeferredValue(useWatch(laboratoryHistoryViewModelProvider));
  const types = useWatch(laboratoryParameterTypesViewModelProvider);

  // Starts the first load from a zero-delay timer, after the effect itself has finished. Clearing
  // the timer in the cleanup means that a widget removed before it fires requests nothing; the tab
  // controller is released at the same point.
  useEffect(() => {
    const timer = setTimeout(() => {
      void container.read(laboratoryHistoryViewModelProvider.notifier).load();
    }, 0);
    return () => {
      clearTimeout(timer);
      tabs.dispose();
    };
  }, [container, tabs]);

  // Each new failure text once; the same text twice in a row is shown once.
  const shownError = useRef<string | null>(null);
  useEffect(() => {
    if (history.error !== null && history.error !== shownError.current) {
      showCustomSnackbar(history.error, SnackbarType.error);
    }
    // A cleared error is stored too, so the same text can be shown again after a recovery: "A",
    // null, "A" gives two messages.
    shownError.current = history.error;
  }, [history.error]);

  // Fetched anew on each call, so the paging callbacks see the store's current state and not the
  // deferred copy in history, which may lag behind it.
  const model = () => container.read(laboratoryHistoryViewModelProvider.notifier);
  // The changes list names what can alter the scrollable content: more tests, another next page,
  // the loading row, or a tab switch that mounts the list again.
  const paging = useListPaging({
    hasMore: () => model().state.hasMore,
    loadMore: () => model().loadMore(),
    changes: [history.labTests.length, history.nextPageUrl, history.isLoadingMore, tabIndex],
  });

  const openTest = (test: LabTestModel) =>
    void showLaboratoryTestDetailDialog(test, {
      onDelete: (close) => deleteLabTest(container, test, close, mounted),
      onEdit: (close) => editLabTest(container, router, test, close, mounted),
    });

  // The records are gathered at the tap from the tests held at that moment. The opened page gets a
  // finished array, which later loads here do not extend.
  const openRecords = (type: LabParameterTypeModel) =>
    void router.pushNamed('laboratory_parameter_records', undefined, {
      extra: new LaboratoryParameterRecordsRouteExtra(
        type,
        parameterRecords(history.labTests, type),
      ),
    });

  const openReport = () =>
    void router.pushNamed('report_history_screen', { queryParameters: { mode: 'lab' } });

  // insightTypes filters into a new array before it sorts, so the store's own items keep their
  // order.
  const shownTypes = insightTypes(types.items);
  const refresh = () => reload(container);

  const testsTab = () => {
    // Must come before the empty check, or the first load would show the empty state. With tests
    // already held, a reload skips this spinner and keeps the list on screen.
    if (history.isLoadingTests && history.labTests.length === 0) return <Spinner />;
    if (history.labTests.length === 0) {
      // A failed load is not an empty history: its text stays with a way to load again.
      return (
        <RefreshableTabList key="tests-empty" onRefresh={refresh} testId="lab-tests-empty">
          {history.error !== null ? (
            <HistoryLoadFailure text={history.error} onRetry={() => void refresh()} />
          ) : (
            <LaboratoryEmptyState insights={false} />
          )}
        </RefreshableTabList>
      );
    }
    // This branch and the empty one use different keys, which is what forces the remount when the
    // first tests arrive or the last one goes. The count prefers the total: 10 tests loaded with a
    // totalCount of 25 shows 25, and a null total shows 10.
    return (
      <RefreshableTabList
        key="tests"
        onRefresh={refresh}
        testId="lab-tests-list"
        listRef={paging.ref}
        onScroll={paging.onScroll}
      >
        <LaboratorySectionHeader
          title={T.historyTitle}
          subtitle={T.historyCount(history.totalCount ?? history.labTests.length)}
        />
        <ButtonWithIcon
          text={T.viewReport}
          onPressed={openReport}
          backgroundColor={labDeepPurple.withOpacity(0.05)}
          foregroundColor={labDeepPurple}
          borderColor={labDeepPurple}
          icon={AppIcons.dataDetail.report}
          height={46}
        />
        <IonVirtualRows
          items={history.labTests}
          // A test without an id has no other key than its place.
          itemKey={(test, index) => `${test.labTestId}-${index}`}
          renderItem={(test) => <LaboratoryTestCard test={test} onTap={openTest} />}
          estimateHeight={rowHeight}
          className={styles.virtualRows}
          rowClassName={styles.row}
          gap={10}
          scrollView={paging.element}
          testId="lab-tests-rows"
        />
        {history.isLoadingMore ? (
          <div className={styles.more}>
            <IonSpinner name="circular" />
          </div>
        ) : null}
      </RefreshableTabList>
    );
  };

  // The spinner here follows the types store, not the history. Types may therefore appear before
  // the tests do, and their cards then get an undefined latest value until tests are held.
  const insightsTab = () => {
    if (types.isLoading && shownTypes.length === 0) return <Spinner />;
    if (shownTypes.length === 0) {
      return (
        <RefreshableTabList key="insights-empty" onRefresh={refresh} testId="lab-insights-empty">
          <LaboratoryEmptyState insights />
        </RefreshableTabList>
      );
    }
    // latestRecord takes the first match in the order the tests are held: if the newest test lacks
    // the type and the second has it, the card shows the second's value.
    return (
      <RefreshableTabList key="insights" onRefresh={refresh} testId="lab-insights-list">
        <LaboratorySectionHeader
          title={T.insights}
          subtitle={T.parameterCount(shownTypes.length)}
        />
        {shownTypes.map((type) => (
          <LaboratoryParametersCard
            key={type.id}
            type={type}
            latest={latestRecord(history.labTests, type)}
            onTap={() => openRecords(type)}
          />
        ))}
      </RefreshableTabList>
    );
  };

  // One tab's content is mounted at a time, and index 0 must stay the tests tab to agree with the
  // order of the labels.
  return (
    <div className={styles.frame} data-testid="laboratory-history">
      <div className={styles.tabs}>
        <CustomTabBar
          controller={tabs}
          labels={[T.tests, T.insights]}
          analyticsTabNames={['tests', 'insights']}
          accent={labDeepPurple}
        />
      </div>
      {tabIndex === 0 ? testsTab() : insightsTab()}
    </div>
  );
}
