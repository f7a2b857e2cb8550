/*
 * Holds the form that records a medicine, edits a recorded usage or takes a past one as a
 * template. Type, repetition, amount and start date live in component state, while the medicine
 * list, the selection, messages and submission come from the shared view model, so each opening
 * resets both. The search page supplies the medicine, after which dose and repetition are picked
 * here. The save button, and the reminder button while no id exists, go through `persist`, which
 * validates, submits and remembers the id so that a later save updates the same usage.
 */
import { useEffect, useRef, useState } from 'react';
import { Color } from '#/core/design_system/color/color';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { LongButton } from '#/core/design_system/widget/long_button';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { AppDropdownField } from '#/core/design_system/widget/selection/app_dropdown_field';
import { AppRadioGroupButton } from '#/core/design_system/widget/selection/app_radio_group_button';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { useNotifier, useProviderContainer, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import type { MedicineEntity } from '#/feature/entrance_data/domain/entities/medicine_entity';
import { addMedicineDataViewModelProvider } from '#/feature/entrance_data/provider/medicine_providers';
import { EntryRecordMissing } from '#/feature/entrance_data/views/widgets/entry_record_missing';
import {
  type MedicineSearchResult,
  medicineAccent,
  medicineTypeOptions,
} from '#/feature/entrance_data/views/widgets/medicine_search_result';
import { MedicineSelectionCard } from '#/feature/entrance_data/views/widgets/medicine_selection_card';
import { SelectableInputContainer } from '#/feature/entrance_data/views/widgets/selectable_input_container';
import { reminderViewModelProvider } from '#/feature/setting/reminder/provider/reminder_view_model_provider';
import { ReminderEntryButton } from '#/feature/setting/reminder/views/widgets/reminder_entry_button';
import { showRepetitionSelectorBottomSheet } from '#/feature/setting/reminder/views/widgets/repetition_selector_bottom_sheet';
import { useAppRouter } from '#/router/app_router_context';
import { useEntryOpening } from '../use_entry_opening';
import type { EntryLoadFailure } from '../use_entry_save';
import styles from './medicine_entrance.module.css';
import {
  labelOfQuantity,
  periodLabels,
  periodMaxCounts,
  quantityLabels,
  quantityOfLabel,
  repetitionSummary,
} from './medicine_entrance_form';

const paleAccent = new Color(0xff9ee2f6);

/**
 * Both "edit" and "reuse" load a usage first; "edit" also locks the type and the medicine, while
 * "reuse" leaves them open.
 */
export type MedicineEntranceMode = 'create' | 'edit' | 'reuse';

export interface MedicineEntranceScreenProps {
  readonly medicineType: number;
  readonly mode: MedicineEntranceMode;
  /**
   * The usage to load on opening; null leaves the form empty.
   */
  readonly medicationId: string | null;
}

/** Records a medicine the patient takes, edits one, or records a past one again. */
export function MedicineEntranceScreen({
  medicineType,
  mode,
  medicationId,
}: MedicineEntranceScreenProps) {
  const texts = AppStrings.medicineScreen;
  const isEdit = mode === 'edit';
  const router = useAppRouter();
  const container = useProviderContainer();
  const mounted = useMountedRef();
  const viewModel = useNotifier(addMedicineDataViewModelProvider);
  const state = useWatch(addMedicineDataViewModelProvider);
  const [type, setType] = useState(medicineType);
  const [count, setCount] = useState<number | null>(null);
  const [period, setPeriod] = useState(0);
  // Held as the dropdown's label, not as a number; `quantityOfLabel` turns it into the amount on
  // saving.
  const [quantity, setQuantity] = useState<string | null>(null);
  // Set by a successful save or by loading in edit mode. While it is null, `openReminder` has to
  // save the form first.
  const [savedId, setSavedId] = useState<string | null>(null);
  const [startDate, setStartDate] = useState(() => new Date());
  const [reminderBusy, setReminderBusy] = useState(false);
  const [loadFailure, setLoadFailure] = useState<EntryLoadFailure | null>(null);

  // The last save's confirmation: said again on the page the save returns to.
  const savedText = useRef<string | null>(null);
  // A message is shown when it differs from the previous one and is then cleared, so the same text
  // from a later save counts as new. The success text is copied to `savedText` before the
  // clearing, because `submit` needs it after the page has closed.
  useEffect(
    () =>
      container.listen(addMedicineDataViewModelProvider, (previous, next) => {
        if (next.errorMessage && next.errorMessage !== previous?.errorMessage) {
          showCustomSnackbar(next.errorMessage, SnackbarType.error);
          viewModel.clearMessages();
        }
        if (next.successMessage && next.successMessage !== previous?.successMessage) {
          savedText.current = next.successMessage;
          showCustomSnackbar(next.successMessage, SnackbarType.success);
          viewModel.clearMessages();
        }
      }),
    [container, viewModel],
  );

  // Every opening starts from an empty form: a page the toolkit shows again keeps no usage.
  const opening = useRef(0);
  useEntryOpening(
    () => {
      // Each opening takes the next number, and a load keeps the number it started with. When a
      // slow answer arrives after the page has been opened again, the numbers differ and it is
      // dropped instead of filling the newer form.
      opening.current += 1;
      const current = opening.current;
      viewModel.resetMedicineSelection();
      setType(medicineType);
      setCount(null);
      setPeriod(0);
      setQuantity(null);
      setSavedId(null);
      setStartDate(new Date());
      setLoadFailure(null);
      // `loadUsage` is a const declared further down, so this callback must not run during the
      // render itself, before that line has been reached.
      if (medicationId) loadUsage(medicationId, current);
    },
    () => viewModel.resetMedicineSelection(),
  );

  // An edit or a reuse of a usage that cannot be loaded has nothing to save.
  const loadUsage = (medicationId: string, current: number) => {
    void viewModel.loadMedicineUsage(medicationId).then((usage) => {
      if (!mounted.current || opening.current !== current) return;
      if (!usage) {
        // A missing result does not say why; the flag separates a usage that does not exist, which
        // gets no retry, from a load that failed.
        setLoadFailure(viewModel.state.usageNotFound ? 'notFound' : 'failed');
        return;
      }
      // A reused usage is only a template: saving it creates a new usage.
      if (mode === 'edit') setSavedId(usage.medicationId);
      setStartDate(usage.usageStartDate);
      setCount(usage.repetitionCount);
      setPeriod(usage.repetitionPeriod);
      // 0.25 becomes "1/4". An amount without a label of its own, such as 1.5, becomes "1.5",
      // which `quantityOfLabel` reads back as 1.5 on saving.
      setQuantity(labelOfQuantity(usage.quantity));
    });
  };

  const retryLoad = () => {
    if (!medicationId) return;
    setLoadFailure(null);
    // The opening number is unchanged, so the answer is accepted unless the page is opened again
    // in the meantime.
    loadUsage(medicationId, opening.current);
  };

  // Drops the selection together with the amount and repetition chosen for it. The type is left to
  // the caller, which sets it just before.
  const clearForm = () => {
    viewModel.resetMedicineSelection();
    setQuantity(null);
    setCount(null);
    setPeriod(0);
  };

  const openSearch = async () => {
    const result = await router.pushNamed<MedicineSearchResult>('medicine_search', {
      queryParameters: {
        medicine_type: String(type),
        ...(state.selectedMedicineName ? { search_text: state.selectedMedicineName } : {}),
      },
    });
    // Coming back without a choice, or with a blank name, leaves the form as it was.
    if (!mounted.current || !result || result.name.trim() === '') return;
    setType(result.medicineType);
    // Must come before the new medicine is put into the view model; afterwards, the reset would
    // drop that selection too.
    clearForm();
    // A result that carries a medicine is selected directly. With a name alone the matching
    // medicines are loaded, and the dose is then chosen from the dropdown.
    if (result.medicine) viewModel.selectScannedMedicine(result.medicine);
    else await viewModel.loadMedicines(result.medicineType, result.name);
  };

  const showRepetitionSheet = async () => {
    // With no count chosen the sheet starts at 1, but `count` stays null until a pick comes back,
    // so `validate` can still tell that nothing was chosen.
    const picked = await showRepetitionSelectorBottomSheet({
      initialCount: count ?? 1,
      initialPeriodIndex: period,
      periodLabels,
      maxCounts: periodMaxCounts,
      title: 'تعداد تکرار و بازه تکرار',
      subtitle: texts.setRepetition,
      accent: medicineAccent,
    });
    if (picked && mounted.current) {
      setCount(picked.count);
      setPeriod(picked.periodIndex);
    }
  };

  // Reads the provider at the moment of the call; the `state` of a render can be out of date
  // inside a handler that runs later or after an await.
  const current = () => container.read(addMedicineDataViewModelProvider);

  // Stops at the first unmet condition, so one message is shown at a time. The order follows the
  // form: a medicine, its dose, the repetition, then the amount.
  const validate = (): boolean => {
    const now = current();
    const fail = (message: string) => {
      showCustomSnackbar(message, SnackbarType.error);
      return false;
    };
    if (now.medicines.length === 0) return fail(texts.noMedicineChosen);
    if (!now.selectedMedicine) return fail(texts.chooseDose);
    if (count === null) return fail(texts.invalidRepetitionCount);
    // Only dosage class 0 demands an amount; for other classes a null quantity is submitted.
    if (now.selectedMedicine.dosageClass === 0 && quantity === null) {
      return fail(texts.chooseAmountTaken);
    }
    return true;
  };

  // Gives the id of the saved usage, or null when validation stops it or the save returns no id,
  // so callers need just one check before going on.
  const persist = async (): Promise<string | null> => {
    if (!validate()) return null;
    // Only an edit, or a usage this opening has already created, is updated.
    const id = isEdit ? medicationId : savedId;
    const isUpdate = id !== null;
    // The fallback count of 1 serves the type checker: `validate` has already refused a null
    // count.
    const saved = await viewModel.submit(
      isUpdate,
      id,
      quantityOfLabel(quantity),
      count ?? 1,
      period,
      startDate,
    );
    const savedMedicationId = saved?.medicationId ?? null;
    // In reuse or create mode the first save sends a null id and creates a usage. Keeping its id
    // makes the next save an update, for example when the reminder button has saved the form and
    // the save button is pressed afterwards.
    if (savedMedicationId && mounted.current) setSavedId(savedMedicationId);
    return savedMedicationId;
  };

  const submit = async () => {
    // Ignores a tap while a save or the opening of a reminder is under way, which could otherwise
    // create the usage twice.
    if (current().isSubmitting || reminderBusy || loadFailure !== null) return;
    // Emptied first, so that the text repeated after closing can only come from this save.
    savedText.current = null;
    const id = await persist();
    if (!id || !mounted.current) return;
    router.pop(true);
    if (savedText.current) showCustomSnackbar(savedText.current, SnackbarType.success);
  };

  const openReminder = async (medicine: MedicineEntity) => {
    if (current().isSubmitting || reminderBusy) return;
    setReminderBusy(true);
    try {
      // A reminder needs the id of a usage. An edit has it from the route, and a form saved
      // earlier has it in `savedId`; only without both is the form validated and saved here.
      const id = (isEdit ? medicationId : null) ?? savedId ?? (await persist());
      if (!mounted.current || !id) return;
      // Waits for the reminders to load before looking one up. A failed load is caught, so the
      // reminder page can still open.
      await container.read(reminderViewModelProvider.future).catch(() => null);
      const reminder = container.read(reminderViewModelProvider.notifier).reminderForMedicine(id);
      // The existing reminder's parameters are spread first, so the action type and medicine
      // details below win over entries with the same keys.
      void router.pushNamed('setting_reminder_create', {
        queryParameters: {
          ...(reminder?.toQueryParameters() ?? {}),
          action_type: 'medicine',
          medicine_id: id,
          medicine_name: medicine.name,
          medicine_dosage: medicine.dosageString,
        },
      });
    } finally {
      // Runs on the early returns as well, so a failed validation does not leave the buttons
      // blocked.
      if (mounted.current) setReminderBusy(false);
    }
  };

  const selected = state.selectedMedicine;
  // Mirrors the conditions of `validate`, but only chooses the button's colour. The button can
  // still be pressed while incomplete, and `validate` then says what is missing.
  const complete =
    selected !== null && count !== null && (selected.dosageClass !== 0 || quantity !== null);
  const buttonText = state.isSubmitting ? 'در حال ثبت...' : isEdit ? 'ویرایش' : 'ثبت';

  const fields = () => {
    // Tested before the empty list, because a list that is still loading may be empty and would
    // then show nothing instead of the spinner.
    if (state.isLoadingMedicines) {
      return (
        <div className={styles.centred}>
          <IonSpinner />
        </div>
      );
    }
    // The selection card above already says that no medicine is chosen.
    if (state.medicines.length === 0) return null;
    return (
      <div className={styles.fields}>
        <div className={isEdit ? styles.locked : undefined}>
          <AppDropdownField
            label={texts.dose}
            selectedValue={selected?.id ?? null}
            options={state.medicines.map((m) => {
              // The dosage tells entries apart, so it leads with the name below it; when it is
              // blank, the name takes its place so the option still has a label.
              const dosage = m.dosageString.trim();
              return dosage === ''
                ? { value: m.id, label: m.name }
                : { value: m.id, label: dosage, subtitle: m.name };
            })}
            onChange={(id) => {
              // The amounts offered depend on the unit type of the dose: "1/4" is missing for unit
              // type 0, so an amount picked for the previous dose is not carried over.
              setQuantity(null);
              viewModel.selectMedicine(id);
            }}
            active={selected !== null}
            accent={medicineAccent.withOpacity(0.5)}
          />
        </div>
        <SelectableInputContainer
          label="تعداد تکرار و بازه تکرار"
          value={repetitionSummary(count, period)}
          placeholder={repetitionSummary(count, period)}
          onTap={showRepetitionSheet}
          isActive={count !== null}
          activeColor={medicineAccent.withOpacity(0.5)}
        />
        {type === 0 && (
          <AppDropdownField
            label={texts.amountTaken}
            selectedValue={quantity}
            options={quantityLabels(selected?.unitType ?? null).map((label) => ({
              value: label,
              label,
              subtitle: texts.tablet,
            }))}
            onChange={setQuantity}
            active={quantity !== null}
            accent={medicineAccent.withOpacity(0.5)}
          />
        )}
      </div>
    );
  };

  // A load failure takes the place of the whole form, which leaves no save button to press;
  // `submit` refuses in that state as well.
  return (
    <HeaderWithBackScaffold
      title={texts.saveMedicine}
      body={
        loadFailure !== null ? (
          <EntryRecordMissing failure={loadFailure} onRetry={retryLoad} />
        ) : (
          <div className={styles.page}>
            <SimpleText
              text={texts.medicineKind}
              fontSize={TextFontSize.base}
              alignment="centerRight"
            />
            <div className={isEdit ? styles.locked : undefined}>
              <AppRadioGroupButton
                options={medicineTypeOptions()}
                selectedValue={type}
                onChange={(next) => {
                  // The listed medicines belong to the previous type, so the selection is cleared
                  // along with the switch.
                  setType(next);
                  clearForm();
                }}
              />
            </div>
            <MedicineSelectionCard
              medicineName={state.selectedMedicineName}
              onSearch={isEdit ? null : () => void openSearch()}
            />
            {fields()}
            <ReminderEntryButton
              enabled={selected !== null}
              onTap={selected ? () => void openReminder(selected) : null}
            />
            <LongButton
              text={buttonText}
              width="fill"
              activeColor={complete ? medicineAccent : paleAccent}
              busy={state.isSubmitting}
              onPressed={() => void submit()}
            />
          </div>
        )
      }
    />
  );
}
