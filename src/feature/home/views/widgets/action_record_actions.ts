/*
 * Carries out the menu actions of a record: delete or archive, and edit. deleteOrArchiveRecord
 * asks the patient, leaves the call that fits the kind to runDestructive and turns its Outcome
 * into a snackbar; editRecord checks how the record was entered, takes the target from editRouteOf
 * and waits for the screen's result. Both reload the home feed only after a success. They use a
 * container passed in, not hooks, so they can run to the end after the calling card is gone.
 * Neither switch over the kinds has a default, so a new kind needs a case in both.
 */
import { showAppConfirmationDialog } from '#/core/design_system/widget/dialog/show_app_confirmation_dialog';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import type { ProviderContainer } from '#/core/state';
import { roundHalfAwayFromZero } from '#/core/util/round_half_away_from_zero';
import { TemperatureDataModel } from '#/feature/entrance_data/data/models/temperature_data_model';
import {
  createBloodPressureViewModelProvider,
  createBloodSugarViewModelProvider,
  createBodyAnalyseViewModelProvider,
  createBodyTemperatureViewModelProvider,
} from '#/feature/entrance_data/provider/entrance_data_providers';
import { laboratoryEntranceViewModelProvider } from '#/feature/entrance_data/provider/laboratory_entrance_providers';
import { archiveMedicineUsageUseCaseProvider } from '#/feature/entrance_data/provider/medicine_providers';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { homeScreenViewModelProvider } from '#/feature/home/provider/home_providers';
import type { AppRouter } from '#/router/app_router';
import { actionDataTitle } from '../action_data_map_persian';
import { isEnteredByHand } from '../models/entered_by_hand';
import type { PatientActionDataUiModel } from '../models/patient_action_data_ui_model';

/**
 * Shown when a failure comes with no text, or with one that readableFailure turns down.
 */
export const unknownErrorText = 'خطای ناشناخته، مجدد تلاش کنید';
const archiveFailedText = 'بایگانی دارو انجام نشد.';
const notEditableText = 'فقط داده‌هایی که به صورت دستی وارد شده‌اند قابل ویرایش هستند.';

/** Persian, Arabic and their presentation forms. */
const persianLetter = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** A view model's failure text when the patient can read it; the client's English texts are not shown. */
export function readableFailure(text: string | null | undefined): string | null {
  // null and undefined become '', which holds no Persian letter and so gives null. One such letter
  // is enough to pass the whole text: 'خطا 500' comes back trimmed but otherwise as it is,
  // 'Network Error' gives null.
  const trimmed = (text ?? '').trim();
  return persianLetter.test(trimmed) ? trimmed : null;
}

/**
 * Common result of the deletes and the archive. failure counts only when ok is false, and may be
 * null even then; the caller falls back to unknownErrorText.
 */
interface Outcome {
  readonly ok: boolean;
  readonly failure: string | null;
}

/**
 * Runs the call that fits the record's kind and reduces the result to an Outcome. The view models
 * report success as a boolean and leave the reason in their state, while the medicine use case
 * throws, so the two styles are brought together here.
 */
async function runDestructive(
  container: ProviderContainer,
  record: PatientActionDataUiModel,
): Promise<Outcome> {
  const id = record.recordId;
  switch (record.type) {
    case ActionDataType.bloodSugar: {
      const viewModel = container.read(createBloodSugarViewModelProvider.notifier);
      const ok = await viewModel.deleteBloodSugarRecord(id);
      // The reason is read after the await, because the state before it says nothing about this
      // call.
      return { ok, failure: ok ? null : viewModel.state.error };
    }
    case ActionDataType.bloodPressure: {
      const viewModel = container.read(createBloodPressureViewModelProvider.notifier);
      const ok = await viewModel.deleteBloodPressureRecord(id);
      return { ok, failure: ok ? null : viewModel.state.error };
    }
    case ActionDataType.temperature: {
      const viewModel = container.read(createBodyTemperatureViewModelProvider.notifier);
      const ok = await viewModel.deleteBodyTemperatureRecord(id);
      return { ok, failure: ok ? null : viewModel.state.error };
    }
    case ActionDataType.bodyAnalyse: {
      const viewModel = container.read(createBodyAnalyseViewModelProvider.notifier);
      const ok = await viewModel.deleteBodyAnalyseRecord(id);
      return { ok, failure: ok ? null : viewModel.state.error };
    }
    case ActionDataType.labTest: {
      const viewModel = container.read(laboratoryEntranceViewModelProvider.notifier);
      // This call takes a list of ids, so the single record is wrapped in one.
      const ok = await viewModel.deleteLabTestParameters([id]);
      return { ok, failure: ok ? null : viewModel.state.error };
    }
    case ActionDataType.medicine:
      try {
        // The await has to stay inside the try: returning the bare promise would let a rejection
        // pass by the catch. The caught error is dropped in favour of a fixed Persian text, which
        // readableFailure lets through.
        await container.read(archiveMedicineUsageUseCaseProvider).call(id);
        return { ok: true, failure: null };
      } catch {
        return { ok: false, failure: archiveFailedText };
      }
  }
}

/**
 * Deletes the record (archives a medicine) once the patient confirms, then reloads the feed. The
 * outcome's message goes to the app's snackbar queue, so it shows although the reload removes the
 * card that asked; a failure keeps the card and shows its text.
 */
export async function deleteOrArchiveRecord(
  container: ProviderContainer,
  record: PatientActionDataUiModel,
): Promise<void> {
  const medicine = record.type === ActionDataType.medicine;
  // The two questions differ in substance: the medicine text says that the entry moves to the
  // archive and can be deleted for good from there.
  const confirmed = medicine
    ? await showAppConfirmationDialog(
        'home_medicine_archive',
        'بایگانی دارو',
        'این دارو از فهرست داروهای در حال مصرف حذف و به بایگانی منتقل می‌شود. برای حذف کامل دارو از تاریخچه دارو به بخش بایگانی بروید و دارو را حذف کنید. ',
        'بایگانی دارو',
      )
    : await showAppConfirmationDialog(
        'home_action_delete',
        'حذف',
        'از حذف این داده مطمئن هستید؟',
        'حذف داده',
      );
  // No request has been made up to here, so turning the question down ends without a change or a
  // message.
  if (!confirmed) return;
  const { ok, failure } = await runDestructive(container, record);
  if (!ok) {
    // An English failure such as 'Network Error' becomes null here and is replaced by the general
    // Persian text.
    showCustomSnackbar(readableFailure(failure) ?? unknownErrorText, SnackbarType.error);
    return;
  }
  // The reload comes before the message, so the feed has been refreshed by the time success is
  // announced.
  await container.read(homeScreenViewModelProvider).refreshHome();
  showCustomSnackbar(
    medicine ? 'دارو با موفقیت بایگانی شد.' : `داده‌ی ${actionDataTitle(record.type)} حذف شد.`,
    SnackbarType.success,
  );
}

/** Tenths of a degree, halves away from zero. */
function tenths(value: number): number {
  // 37.04 gives 370.4 and then 370. For a negative half the helper differs from Math.round: -0.5
  // becomes -1, not 0.
  return roundHalfAwayFromZero(value * 10);
}

/**
 * Target of a named push. Path and query values are strings because they become part of the URL;
 * extra carries an object beside it.
 */
interface EditRoute {
  readonly name: string;
  readonly pathParameters: Record<string, string>;
  readonly queryParameters?: Record<string, string>;
  readonly extra?: unknown;
}

/** The edit route of a record, with its parameters. */
export function editRouteOf(record: PatientActionDataUiModel): EditRoute {
  const id = record.recordId;
  switch (record.type) {
    case ActionDataType.bloodSugar:
      return { name: 'blood_sugar_edit', pathParameters: { record_id: id } };
    case ActionDataType.bloodPressure:
      return { name: 'blood_pressure_edit', pathParameters: { record_id: id } };
    case ActionDataType.bodyAnalyse:
      return { name: 'body_analyse_edit', pathParameters: { record_id: id } };
    case ActionDataType.labTest:
      return { name: 'laboratory_edit', pathParameters: { record_id: id } };
    case ActionDataType.medicine:
      // The route of a medicine names its id medication_id, and a record with no type is sent as
      // type '0'.
      return {
        name: 'medicine_edit',
        pathParameters: { medication_id: id },
        queryParameters: { medicine_type: String(record.medicineType ?? 0) },
      };
    case ActionDataType.temperature: {
      // A missing temperature is sent as 0.
      const temperatureX10 = tenths(record.temperature ?? 0);
      // Only undefined falls back to the measured temperature; a core temperature of 0 is kept as
      // 0.
      const cbtX10 =
        record.coreTemperature === undefined ? temperatureX10 : tenths(record.coreTemperature);
      const bodySite = record.bodySite ?? 'oral';
      // Taken once, so that the query and the extra object hold the same instant even when the
      // record has no time and the current one is used.
      const time = record.time ?? new Date();
      // The same values go out twice, as strings in the query and as a typed model in extra, so a
      // change to one has to be made in the other. They differ on an unset manual flag: 'true' in
      // the query, null in the model.
      return {
        name: 'body_temperature_edit',
        pathParameters: { record_id: id },
        queryParameters: {
          temperature_x10: String(temperatureX10),
          cbt_x10: String(cbtX10),
          body_site: bodySite,
          manual: record.manual === false ? 'false' : 'true',
          measure_time: time.toISOString(),
        },
        extra: new TemperatureDataModel({
          id,
          temperatureX10,
          cbtX10,
          bodySite,
          manual: record.manual ?? null,
          occurrenceTime: time,
          includeOccurrenceTime: true,
        }),
      };
    }
  }
}

/**
 * Opens the record's edit screen when it was entered by hand (a warning otherwise) and reloads
 * the feed after a save.
 */
export async function editRecord(
  container: ProviderContainer,
  router: AppRouter,
  record: PatientActionDataUiModel,
): Promise<void> {
  // Checked before the route is built, so a reading that did not come in by hand ends with the
  // warning and no navigation.
  if (!isEnteredByHand(record)) {
    showCustomSnackbar(notEditableText, SnackbarType.warning);
    return;
  }
  const route = editRouteOf(record);
  // The promise settles when the edit screen closes, so this function stays pending for as long as
  // the patient is editing.
  const saved = await router.pushNamed<boolean>(
    route.name,
    { pathParameters: route.pathParameters, queryParameters: route.queryParameters },
    route.extra === undefined ? undefined : { extra: route.extra },
  );
  // Only an explicit true counts as a save; leaving the screen with any other result spares the
  // reload.
  if (saved === true) await container.read(homeScreenViewModelProvider).refreshHome();
}
