/*
 * Shows the medicines in use and the archived ones under two tabs and carries out the actions of
 * each row. Two instances of one view model, keyed by the archived flag, hold the lists; both load
 * after mounting and reach `MedicineList` as deferred values, where items are joined with the ids
 * that have an active reminder. Row actions go through a dialog, another route or the reminder
 * view model, and a completed change is followed by a reload of the affected lists. Since these
 * actions outlive their awaits, the mounted ref is consulted before anything is shown.
 */
import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { showAppConfirmationDialog } from '#/core/design_system/widget/dialog/show_app_confirmation_dialog';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { CustomTabBar } from '#/core/design_system/widget/tab_bar/custom_tab_bar';
import { TabController } from '#/core/design_system/widget/tab_bar/tab_controller';
import { useTabIndex } from '#/core/design_system/widget/tab_bar/use_tab_index';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import { IonVirtualRows } from '#/core/design_system/widget/virtual_list/ion_virtual_rows';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { type ProviderContainer, useProviderContainer, useWatch } from '#/core/state';
import {
  archiveMedicineUsageUseCaseProvider,
  deleteMedicineUsageUseCaseProvider,
} from '#/feature/entrance_data/provider/medicine_providers';
import {
  medicineHistoryViewModelProvider,
  reloadMedicineHistory,
} from '#/feature/health_data_history/provider/health_data_history_providers';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { homeScreenViewModelProvider } from '#/feature/home/provider/home_providers';
import { AddDataColors } from '#/feature/home/views/add_data_colors';
import { reminderViewModelProvider } from '#/feature/setting/reminder/provider/reminder_view_model_provider';
import { useAppRouter } from '#/router/app_router_context';
import type {
  MedicineHistoryState,
  MedicineHistoryUiModel,
} from '../viewmodels/medicine_history_view_model';
import { HistoryLoadFailure } from '../widgets/history_load_failure';
import styles from '../widgets/laboratory/laboratory_history.module.css';
import { MedicineHistoryItem } from '../widgets/medicine/medicine_history_item';
import { useListPaging } from '../widgets/use_list_paging';

const medicineColor = AddDataColors.getColor(ActionDataType.medicine);
const lightBlue = new Color(0xff03a9f4);
/** A medicine card's likely height before one is measured. */
const rowHeight = 190;

const Texts = {
  inUse: 'درحال مصرف',
  archived: 'بایگانی',
  empty: 'دارویی برای نمایش وجود ندارد.',
  deleteTitle: 'حذف دارو',
  deleteMessage: 'این دارو برای همیشه حذف می‌شود و قابل بازگشت نیست.',
  deleted: 'دارو با موفقیت حذف شد.',
  deleteFailed: 'حذف دارو انجام نشد.',
  archiveTitle: 'بایگانی دارو',
  archiveMessage:
    'این دارو از فهرست داروهای در حال مصرف حذف و به بایگانی منتقل می‌شود. برای حذف کامل دارو از تاریخچه دارو به بخش بایگانی بروید و دارو را حذف کنید. ',
  archivedDone: 'دارو با موفقیت بایگانی شد.',
  archiveFailed: 'بایگانی دارو انجام نشد.',
  reminderRemoved: 'یادآور دارو حذف شد.',
  reminderRemoveFailed: 'حذف یادآور ناموفق بود. دوباره تلاش کنید.',
} as const;

/** A medicine that is gone or archived keeps no reminder ringing; a failure here is not the action's. */
async function removeReminders(container: ProviderContainer, medicineId: string): Promise<void> {
  try {
    // Without the catch, a failed reminder removal would land in the caller's own catch and be
    // reported as a failed delete or archive, although the medicine had already been changed.
    await container.read(reminderViewModelProvider.notifier).deleteReminderByMedicineId(medicineId);
  } catch {
    // The reminders list still shows it; the patient can remove it there.
  }
}

/** A medicine with whether its reminder rings: a row is drawn again only when either changes. */
interface MedicineRow {
  readonly item: MedicineHistoryUiModel;
  readonly isReminderActive: boolean;
}

interface ListProps {
  readonly state: MedicineHistoryState;
  readonly isArchived: boolean;
  /**
   * Holds the medicine ids taken from active reminders, not the ids of the reminders themselves.
   */
  readonly activeReminderIds: ReadonlySet<string>;
  /**
   * Called for each row as it is drawn, giving handlers already bound to that medicine.
   */
  readonly actions: (row: MedicineHistoryUiModel) => {
    onReminderToggle: () => void;
    onEdit: () => void;
    onArchive: () => void;
    onReuse: () => void;
    onDelete: () => void;
  };
}

function MedicineList({ state, isArchived, activeReminderIds, actions }: ListProps) {
  const container = useProviderContainer();
  // A function, so the notifier is read at the moment of use. The `state` prop is a deferred copy
  // and may lag behind it, which matters when paging asks whether more can be loaded.
  const model = () => container.read(medicineHistoryViewModelProvider(isArchived).notifier);
  const paging = useListPaging({
    hasMore: () => model().state.hasMore,
    loadMore: () => model().loadMore(),
    changes: [state.items.length, state.nextPageUrl, state.isLoadingMore],
  });
  // The parent builds a new Set on each render, so its identity is useless as a memo dependency.
  // Sorting and joining turns it into a string compared by content: {b, a} and {a, b} both give
  // "a\nb", and the rows stay the same objects.
  const reminderIds = [...activeReminderIds].sort().join('\n');
  const rows = useMemo(() => {
    const active = new Set(reminderIds.split('\n'));
    return state.items.map(
      (item): MedicineRow => ({ item, isReminderActive: active.has(item.medicineId) }),
    );
  }, [state.items, reminderIds]);
  // The full-size spinner is for a load with nothing to show yet; a reload over existing items
  // leaves them on screen.
  if (state.isLoading && state.items.length === 0) {
    return (
      <div className={styles.centre}>
        <IonSpinner name="circular" />
      </div>
    );
  }
  // An error takes the place of the list even when items are present, and retrying starts `load`
  // again.
  if (state.error !== null) {
    return <HistoryLoadFailure text={state.error} onRetry={() => void model().load()} />;
  }
  // Tested after loading and error, so an unfinished or failed load is not presented as having no
  // medicines.
  if (state.items.length === 0) {
    return (
      <div className={styles.centre}>
        <SimpleText
          text={Texts.empty}
          fontSize={TextFontSize.small}
          color={AppColors.grey}
          centered
        />
      </div>
    );
  }
  return (
    <div
      className={`${styles.list} ion-content-scroll-host`}
      ref={paging.ref}
      onScroll={paging.onScroll}
      data-testid={isArchived ? 'medicine-archived-list' : 'medicine-active-list'}
    >
      <IonVirtualRows
        items={rows}
        // Rows only append; the index tells repeats apart.
        itemKey={(row, index) => `${row.item.medicineId}-${index}`}
        renderItem={(row) => (
          <MedicineHistoryItem
            item={row.item}
            isReminderActive={row.isReminderActive}
            {...actions(row.item)}
          />
        )}
        estimateHeight={rowHeight}
        className={styles.virtualRows}
        rowClassName={styles.row}
        gap={10}
        scrollView={paging.element}
        testId={isArchived ? 'medicine-archived-rows' : 'medicine-active-rows'}
      />
      {state.isLoadingMore ? (
        <div className={styles.more}>
          <IonSpinner name="circular" />
        </div>
      ) : null}
    </div>
  );
}

/** The medicines in use and the archived ones, with their actions. */
export function MedicineHistoryScreen({ title }: { readonly title: string }) {
  const container = useProviderContainer();
  const router = useAppRouter();
  const mounted = useMountedRef();
  // The initializer function runs once, so one controller serves the screen through its
  // re-renders.
  const [tabs] = useState(() => new TabController(2));
  const tabIndex = useTabIndex(tabs);
  // The store's updates render at once; the lists follow them in a render that yields to frames.
  const inUse = useDeferredValue(useWatch(medicineHistoryViewModelProvider(false)));
  // Both lists are watched whichever tab is open, so switching tabs only picks another state that
  // is already at hand.
  const archived = useDeferredValue(useWatch(medicineHistoryViewModelProvider(true)));
  const reminders = useWatch(reminderViewModelProvider);

  // The zero-delay timer moves both loads out of the mounting work. Cleanup cancels it, so a
  // screen that goes away before it fires starts neither load, and the tab controller is released
  // along with it.
  useEffect(() => {
    const timer = setTimeout(() => {
      void container.read(medicineHistoryViewModelProvider(false).notifier).load();
      void container.read(medicineHistoryViewModelProvider(true).notifier).load();
    }, 0);
    return () => {
      clearTimeout(timer);
      tabs.dispose();
    };
  }, [container, tabs]);

  // Until the reminders have a value this set is empty and the rows show their reminder as
  // inactive. The filter drops reminders without a medicine, which is what makes the cast to
  // string below it hold.
  const activeReminderIds = new Set(
    (reminders.hasValue ? (reminders.value?.reminders ?? []) : [])
      .filter((reminder) => reminder.isActive && reminder.medicineId !== null)
      .map((reminder) => reminder.medicineId as string),
  );

  const refreshHome = () => container.read(homeScreenViewModelProvider).refreshHome();

  // Deleting and archiving share this path: confirm, change the medicine, remove its reminders,
  // reload, refresh home, report. They differ in texts, dialog colours, use case and which lists
  // are loaded again.
  const destructive = async (
    row: MedicineHistoryUiModel,
    dialog: 'medicine_delete' | 'medicine_archive',
  ) => {
    const isDelete = dialog === 'medicine_delete';
    const confirmed = await showAppConfirmationDialog(
      dialog,
      isDelete ? Texts.deleteTitle : Texts.archiveTitle,
      isDelete ? Texts.deleteMessage : Texts.archiveMessage,
      isDelete ? Texts.deleteTitle : Texts.archiveTitle,
      isDelete
        ? { cancelAccentColor: lightBlue }
        : {
            cancelAccentColor: lightBlue,
            icon: AppIcons.general.archive,
            iconColor: lightBlue,
            iconBackgroundColor: lightBlue.withOpacity(0.1),
            confirmButtonColor: lightBlue,
          },
    );
    if (!confirmed || !mounted.current) return;
    try {
      const useCase = isDelete
        ? container.read(deleteMedicineUsageUseCaseProvider)
        : container.read(archiveMedicineUsageUseCaseProvider);
      // Runs before the reminders are touched. If it throws, control goes to the catch below and
      // the medicine keeps its reminder.
      await useCase.call(row.medicineId);
      await removeReminders(container, row.medicineId);
      if (!mounted.current) return;
      // Deletion is an action of the archived list, so that list alone is loaded again. Archiving
      // moves a medicine from one list to the other, so the history is reloaded as a whole.
      if (isDelete) await container.read(medicineHistoryViewModelProvider(true).notifier).load();
      else await reloadMedicineHistory(container);
      await refreshHome();
      // Asked again because the reload and the home refresh above give the screen time to be
      // closed.
      if (mounted.current) {
        showCustomSnackbar(isDelete ? Texts.deleted : Texts.archivedDone, SnackbarType.success);
      }
    } catch {
      if (mounted.current) {
        showCustomSnackbar(isDelete ? Texts.deleteFailed : Texts.archiveFailed, SnackbarType.error);
      }
    }
  };

  // Editing and reusing push different routes with the same parameters, and both count as done
  // only when the route returns `true`. Cancelling leaves the lists as they are.
  const openEntry = async (row: MedicineHistoryUiModel, reuse: boolean) => {
    const saved = await router.pushNamed<boolean>(reuse ? 'medicine_reuse' : 'medicine_edit', {
      pathParameters: { medication_id: row.medicineId },
      queryParameters: { medicine_type: String(row.type) },
    });
    if (saved !== true || !mounted.current) return;
    await reloadMedicineHistory(container);
    // An edit reloads the history but leaves the home screen alone.
    if (reuse) await refreshHome();
  };

  // Has three outcomes. A medicine without a reminder opens the creation route filled in from the
  // medicine, one with an inactive reminder opens the same route filled in from that reminder, and
  // one with an active reminder has it deleted on the spot.
  const toggleReminder = async (row: MedicineHistoryUiModel) => {
    const viewModel = container.read(reminderViewModelProvider.notifier);
    // Looking up a reminder while the list is still loading could miss an existing one and open
    // the creation route for it, so the pending load is awaited. A failed load is swallowed, and
    // the lookup then works with whatever the view model holds.
    if (container.read(reminderViewModelProvider).isLoading) {
      await container.read(reminderViewModelProvider.future).catch(() => undefined);
    }
    if (!mounted.current) return;
    const reminder = viewModel.reminderForMedicine(row.medicineId);
    if (reminder === null) {
      void router.pushNamed('setting_reminder_create', {
        queryParameters: {
          action_type: 'medicine',
          medicine_id: row.medicineId,
          medicine_name: row.name,
          medicine_dosage: row.medicineDosage,
        },
      });
      return;
    }
    if (!reminder.isActive) {
      void router.pushNamed('setting_reminder_create', {
        queryParameters: reminder.toQueryParameters(),
      });
      return;
    }
    // The deletion is called directly and not through `removeReminders`, which hides failures.
    // Here removing the reminder is the whole action, so a failure is shown and the reloads are
    // skipped.
    try {
      await viewModel.deleteReminderByMedicineId(row.medicineId);
    } catch {
      if (mounted.current) showCustomSnackbar(Texts.reminderRemoveFailed, SnackbarType.error);
      return;
    }
    await reloadMedicineHistory(container);
    await refreshHome();
    if (mounted.current) showCustomSnackbar(Texts.reminderRemoved, SnackbarType.success);
  };

  // The handlers are typed to return nothing, so `void` drops each promise. `openEntry` and
  // `destructive` each serve two of them, told apart by their second argument.
  const actions = (row: MedicineHistoryUiModel) => ({
    onReminderToggle: () => void toggleReminder(row),
    onEdit: () => void openEntry(row, false),
    onArchive: () => void destructive(row, 'medicine_archive'),
    onReuse: () => void openEntry(row, true),
    onDelete: () => void destructive(row, 'medicine_delete'),
  });

  // The list is keyed by the tab index, so React mounts a new one on each switch. Scroll position
  // and paging state therefore do not carry over from one tab to the other.
  return (
    <HeaderWithBackScaffold
      title={title}
      body={
        <div className={styles.frame} data-testid="medicine-history">
          <div className={styles.tabs}>
            <CustomTabBar
              controller={tabs}
              labels={[Texts.inUse, Texts.archived]}
              analyticsTabNames={['active', 'archived']}
              accent={medicineColor}
            />
          </div>
          <MedicineList
            key={tabIndex}
            state={tabIndex === 0 ? inUse : archived}
            isArchived={tabIndex === 1}
            activeReminderIds={activeReminderIds}
            actions={actions}
          />
        </div>
      }
    />
  );
}
