/*
 * Gives a history row's detail dialog its delete and edit handlers. Deleting looks up the record's
 * type in a table of view model providers and delete calls, then loads the list and the summary of
 * that type again. Editing closes the dialog, opens the route worked out from the record, and
 * reloads the same two when that route returns `true`. Both handlers receive the dialog's close
 * function from their caller, and look at the mounted flag after waiting, before they go on.
 */
import { useCallback } from 'react';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { type ProviderContainer, useProviderContainer } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import {
  createBloodPressureViewModelProvider,
  createBloodSugarViewModelProvider,
  createBodyAnalyseViewModelProvider,
  createBodyTemperatureViewModelProvider,
} from '#/feature/entrance_data/provider/entrance_data_providers';
import type { EntranceDataViewmodel } from '#/feature/entrance_data/views/viewmodels/entrance_data_viewmodel';
import {
  healthDataSummationViewModelProvider,
  healthDataViewModelProvider,
} from '#/feature/health_data_history/provider/health_data_history_providers';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { actionDataTitle } from '#/feature/home/views/action_data_map_persian';
import { isEnteredByHand } from '#/feature/home/views/models/entered_by_hand';
import type { PatientActionDataUiModel } from '#/feature/home/views/models/patient_action_data_ui_model';
import { useAppRouter } from '#/router/app_router_context';
import { HistoryTexts } from '../history_texts';
import { showHistoryDeleteConfirmationDialog } from './history_action_detail_dialog';
import { historyEditRoute } from './history_record_rules';

/**
 * `error` can be null although `done` is false, as for a type without a table entry; the caller
 * then shows a general message.
 */
interface DeleteOutcome {
  readonly done: boolean;
  readonly error: string | null;
}

/**
 * One provider's type stands for all the table's entries, so a new entry's provider has to be
 * assignable to it.
 */
type EntryViewModelProvider = typeof createBloodPressureViewModelProvider;

/** Each vital kind's entry view model and how it deletes a record. */
const deletes: Partial<
  Record<
    ActionDataType,
    readonly [
      EntryViewModelProvider,
      (viewModel: EntranceDataViewmodel, id: string) => Promise<boolean>,
    ]
  >
> = {
  [ActionDataType.bloodSugar]: [
    createBloodSugarViewModelProvider,
    (viewModel, id) => viewModel.deleteBloodSugarRecord(id),
  ],
  [ActionDataType.bloodPressure]: [
    createBloodPressureViewModelProvider,
    (viewModel, id) => viewModel.deleteBloodPressureRecord(id),
  ],
  [ActionDataType.temperature]: [
    createBodyTemperatureViewModelProvider,
    (viewModel, id) => viewModel.deleteBodyTemperatureRecord(id),
  ],
  [ActionDataType.bodyAnalyse]: [
    createBodyAnalyseViewModelProvider,
    (viewModel, id) => viewModel.deleteBodyAnalyseRecord(id),
  ],
};

/** Deletes a vital-sign record through its kind's entry view model; other kinds fail. */
async function deleteRecord(
  container: ProviderContainer,
  record: PatientActionDataUiModel,
): Promise<DeleteOutcome> {
  const entry = deletes[record.type];
  if (entry === undefined) return { done: false, error: null };
  const [provider, remove] = entry;
  const done = await remove(container.read(provider.notifier), record.recordId);
  // `remove` resolves to a mere boolean, so the message is read from the provider's state, and
  // only once the delete has finished.
  return { done, error: container.read(provider).error };
}

/** The list and then the summary of the record's kind, loaded again. */
export async function reloadHistory(
  container: ProviderContainer,
  type: ActionDataType,
): Promise<void> {
  // The loads run one after the other; if the first rejects, the summary is not loaded and the
  // rejection reaches the caller.
  await container.read(healthDataViewModelProvider(type).notifier).load();
  await container.read(healthDataSummationViewModelProvider(type).notifier).load();
}

/** Delete and edit of one history row, run from its detail dialog. */
export function useHistoryRecordActions(record: PatientActionDataUiModel) {
  const container = useProviderContainer();
  const router = useAppRouter();
  const mounted = useMountedRef();

  const handleDelete = useCallback(
    async (closeDialog: () => void) => {
      const confirmed = await showHistoryDeleteConfirmationDialog(record.color);
      // Declining leaves the detail dialog open, with nothing deleted.
      if (!confirmed || !mounted.current) return;
      const { done, error } = await deleteRecord(container, record);
      if (!mounted.current) return;
      if (!done) {
        // `||` rather than `??`, so that an empty message falls back to the general one as well.
        // The dialog stays open after a failed delete.
        showCustomSnackbar(error || AppStrings.general.unknownError, SnackbarType.error);
        return;
      }
      // Closing and the success message come before the reload, so the user does not wait for two
      // loads.
      closeDialog();
      showCustomSnackbar(HistoryTexts.deleted(actionDataTitle(record.type)), SnackbarType.success);
      await reloadHistory(container, record.type);
    },
    [container, record, mounted],
  );

  const handleEdit = useCallback(
    async (closeDialog: () => void) => {
      // A record not entered by hand is turned away before any route is worked out. A hand-entered
      // one can still be refused below, when its route is null.
      if (!isEnteredByHand(record)) {
        closeDialog();
        showCustomSnackbar(AppStrings.addData.onlyManualEditable, SnackbarType.warning);
        return;
      }
      closeDialog();
      const route = historyEditRoute(record);
      if (route === null) {
        showCustomSnackbar(AppStrings.addData.editNotEnabled, SnackbarType.warning);
        return;
      }
      const result = await router.pushNamed(
        route.name,
        route.parameters,
        route.extra === undefined ? undefined : { extra: route.extra },
      );
      // The strict comparison means that leaving the edit page with any other result, such as
      // undefined, costs no reload. The page may have been open for long, so the row may be
      // unmounted by now.
      if (result === true && mounted.current) await reloadHistory(container, record.type);
    },
    [container, record, router, mounted],
  );

  return { handleDelete, handleEdit };
}
