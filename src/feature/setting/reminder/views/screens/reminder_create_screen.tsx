/*
 * Draws the reminder editor and carries one form from its first values to a stored reminder. The
 * form is a single state value, built fresh or filled from the route's query, and the widgets
 * report changes that are applied to it. Saving checks the form, hands the built reminder to the
 * reminder view model, reloads the lists a medicine reminder affects, and then leaves the page
 * with a message. Sheets, pushed pages and requests are awaited, so the code asks whether the page
 * is still mounted before it goes on to change the form or navigate.
 */
import { useEffect, useRef, useState } from 'react';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { failureText } from '#/core/error/failure_text';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { useNotifier, useProviderContainer, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import {
  medicineHistoryViewModelProvider,
  reloadMedicineHistory,
} from '#/feature/health_data_history/provider/health_data_history_providers';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { homeScreenViewModelProvider } from '#/feature/home/provider/home_providers';
import { AddDataColors } from '#/feature/home/views/add_data_colors';
import { ReminderApiException } from '#/feature/setting/reminder/data/datasources/reminder_api_exception';
import { reminderMedicinesProvider } from '#/feature/setting/reminder/provider/reminder_medicines_provider';
import { reminderViewModelProvider } from '#/feature/setting/reminder/provider/reminder_view_model_provider';
import { debugPrint } from '#/ground/debug_print';
import { useAppRouter } from '#/router/app_router_context';
import { ReminderActionTypeSelector } from '../widgets/reminder_action_type_selector';
import { ReminderDateFieldWidget } from '../widgets/reminder_date_field_widget';
import { ReminderIntroCard } from '../widgets/reminder_intro_card';
import { ReminderMedicineSelector } from '../widgets/reminder_medicine_selector';
import { ReminderSaveButton } from '../widgets/reminder_save_button';
import { ReminderScheduleSection, timeLabel } from '../widgets/reminder_schedule_section';
import { numberOptions, showWheelSheet } from '../widgets/wheel_sheet';
import styles from './reminder_create_screen.module.css';
import {
  endOfDay,
  initialReminderForm,
  medicineFromRoute,
  prefillReminderForm,
  type ReminderForm,
  reminderFormError,
  reminderOfForm,
  withActionType,
  withScheduleType,
  withWeekDayToggled,
} from './reminder_form';

/**
 * An empty query means a new reminder; with at least one key the form is prefilled from it.
 */
export interface ReminderCreateScreenProps {
  readonly query: Readonly<Record<string, string>>;
}

/** Creates a reminder, or edits the one the route's query describes. */
export function ReminderCreateScreen({ query }: ReminderCreateScreenProps) {
  const router = useAppRouter();
  const container = useProviderContainer();
  const mounted = useMountedRef();
  const reminders = useWatch(reminderViewModelProvider);
  const viewModel = useNotifier(reminderViewModelProvider);
  const medicines = useWatch(reminderMedicinesProvider);
  // Starts from the fresh form in both cases, so the prefill has defaults to work from for what
  // the query leaves out.
  const formOf = (from: Readonly<Record<string, string>>) => {
    const fresh = initialReminderForm(new Date());
    return Object.keys(from).length > 0 ? prefillReminderForm(fresh, from) : fresh;
  };
  const [form, setForm] = useState<ReminderForm>(() => formOf(query));
  // The toolkit may show this kept page again for another reminder: the editor starts over. The
  // same query read again (the page drawn anew at its address) keeps what the patient changed.
  const queryText = JSON.stringify(Object.entries(query).sort(([a], [b]) => a.localeCompare(b)));
  // The pairs are sorted before they become text, so a=1,b=2 and b=2,a=1 count as the same query
  // and do not reset the form.
  const [formQuery, setFormQuery] = useState(queryText);
  // Setting state during render makes React render again before it draws the children, so the
  // former reminder's values are not shown under the new query. Storing the new text first makes
  // the next pass skip this branch; without it the render would loop.
  if (formQuery !== queryText) {
    setFormQuery(queryText);
    setForm(formOf(query));
  }
  // Becomes true in the first render that finds the list loading and stays so; medicineFromRoute
  // gets it along with the list's present state.
  const seenLoading = useRef(false);
  // Held from the tap until the save and its reloads end, so a quick second tap saves nothing.
  const savingNow = useRef(false);
  // Draws the button's busy state. It changes only with the next render, which is too late to stop
  // a second tap, so the ref above does the blocking.
  const [saving, setSaving] = useState(false);
  const texts = AppStrings.reminder;
  const accent = AddDataColors.getColor(form.actionType);
  // Changes are given as functions of the current form, so one that arrives after an await, or
  // together with another, does not write back an older copy.
  const update = (change: (current: ReminderForm) => ReminderForm) => setForm(change);

  // Before the first value there are no items, and the provider's own error flag stands in for the
  // one in the value.
  const list = {
    loading: medicines.isLoading,
    items: medicines.value?.items ?? [],
    hasError: medicines.value?.hasError ?? medicines.hasError,
  };
  if (list.loading) seenLoading.current = true;
  const routed = medicineFromRoute(form, query, list, seenLoading.current);
  // Undefined leaves the form alone. The dependency is compared by identity and each run makes a
  // new form, so a result that was a new object in every render would keep this effect going
  // round.
  useEffect(() => {
    if (routed !== undefined) setForm((current) => ({ ...current, medicine: routed }));
  }, [routed]);

  // Invalidating drops the old result, so the future read next belongs to a new load and callers
  // wait for that one.
  const reloadMedicines = async () => {
    container.invalidate(reminderMedicinesProvider);
    await container.read(reminderMedicinesProvider.future);
  };

  const pickTime = async () => {
    const { wheelNames } = AppStrings.calendar;
    const picked = await showWheelSheet({
      title: timeLabel(form.scheduleType),
      confirmLabel: 'تایید',
      accent,
      initial: { hour: form.hour, minute: form.minute },
      // The keys must match the form's field names, because the picked values are spread straight
      // into the form.
      wheels: () => [
        { key: 'minute', name: wheelNames.get('minute') ?? '', options: numberOptions(0, 59, 2) },
        { key: 'hour', name: wheelNames.get('hour') ?? '', options: numberOptions(0, 23, 2) },
      ],
    });
    // Nothing is picked when the sheet is dismissed, and the page may have gone while it was open.
    if (picked && mounted.current) update((current) => ({ ...current, ...picked }));
  };

  /** The new medicine shows in this list and in the medicine history's; it is not selected. */
  const openMedicineEntrance = async () => {
    // Resolves when the pushed page is closed, so the reloads below can find a medicine that was
    // added there.
    await router.pushNamed('medicine_entrance');
    if (!mounted.current) return;
    await Promise.all([
      reloadMedicines(),
      container.read(medicineHistoryViewModelProvider(false).notifier).load(),
    ]);
  };

  /** The lists that show the saved reminder; the reminder is stored whatever becomes of them. */
  const reloadAfterSave = async (saved: ReminderForm) => {
    // Other kinds of reminder do not touch these lists, so their save ends without further reads.
    if (saved.actionType !== ActionDataType.medicine) return;
    try {
      // The editor's own list is skipped once the page is gone; the history and home belong to the
      // container and are reloaded all the same. An error thrown here is only logged, because
      // reporting it would make a stored reminder look unsaved.
      if (mounted.current) await reloadMedicines();
      await reloadMedicineHistory(container);
      await container.read(homeScreenViewModelProvider).refreshHome();
    } catch (error) {
      debugPrint(`Reminder saved; reloading the lists failed: ${error}`);
    }
  };

  const save = async () => {
    if (savingNow.current) return;
    // One moment serves both the check and the building of the reminder, so the two cannot
    // disagree when the clock moves on between them.
    const now = new Date();
    const refused = reminderFormError(form, now);
    if (refused) {
      showCustomSnackbar(refused, SnackbarType.error);
      return;
    }
    // Set only after the check, so a refused form can be corrected and saved at once.
    savingNow.current = true;
    setSaving(true);
    try {
      const outcome = await viewModel.saveReminder(reminderOfForm(form, now));
      // Runs before the mounted check, so the other lists are refreshed even if the patient has
      // left. `form` is the one from the render in which the tap happened, the same that was sent.
      if (outcome.saved) await reloadAfterSave(form);
      if (!mounted.current) return;
      if (!outcome.saved) {
        // `||` also replaces an empty reason with the general text.
        showCustomSnackbar(outcome.reason || texts.saveFailed, SnackbarType.error);
        return;
      }
      // A reminder can be saved and still leave a sync error; the page closes either way, and the
      // error is then shown in place of the success message.
      const error = viewModel.state.value?.syncError ?? null;
      // Said after leaving: the page returned to keeps what is said as this one leaves.
      router.pop();
      if (error) showCustomSnackbar(error, SnackbarType.error);
      else showCustomSnackbar(texts.reminderSaved, SnackbarType.success);
    } catch (error) {
      debugPrint(`Reminder save failed: ${error}`);
      if (!mounted.current) return;
      // Blank details are trimmed to nothing, and the general text then stands alone instead of
      // being followed by an empty line.
      const detail = (
        error instanceof ReminderApiException
          ? failureText(error.error)
          : error instanceof Error
            ? error.message
            : String(error)
      ).trim();
      showCustomSnackbar(
        detail ? `${texts.saveFailed}\n${detail}` : texts.saveFailed,
        SnackbarType.error,
      );
    } finally {
      // Reached from the early returns as well, so no outcome leaves the lock held.
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const body = (
    <div className={styles.page} dir="rtl">
      <ReminderIntroCard actionType={form.actionType} medicineName={form.medicine?.name ?? null} />
      <ReminderActionTypeSelector
        selected={form.actionType}
        onSelected={(type) => update((current) => withActionType(current, type))}
      />
      {form.actionType === ActionDataType.medicine && (
        <ReminderMedicineSelector
          medicines={list.items}
          selected={form.medicine}
          onSelected={(medicine) => update((current) => ({ ...current, medicine }))}
          onAddMedicine={() => void openMedicineEntrance()}
        />
      )}
      <ReminderScheduleSection
        actionType={form.actionType}
        scheduleType={form.scheduleType}
        time={{ hour: form.hour, minute: form.minute }}
        weekDays={form.weekDays}
        customCount={form.customCount}
        customPeriod={form.customPeriod}
        deliveryMode={form.deliveryMode}
        onScheduleType={(type) => update((current) => withScheduleType(current, type))}
        onTime={pickTime}
        onWeekDay={(day) => update((current) => withWeekDayToggled(current, day))}
        onCustomCount={(customCount) => update((current) => ({ ...current, customCount }))}
        onCustomPeriod={(customPeriod) => update((current) => ({ ...current, customPeriod }))}
        onDeliveryMode={(deliveryMode) => update((current) => ({ ...current, deliveryMode }))}
      />
      <input
        className={styles.label}
        dir="rtl"
        maxLength={100}
        placeholder={texts.reminderTitle}
        aria-label={texts.reminderTitle}
        value={form.label}
        onChange={(event) => {
          // Read here and not inside the updater, which React may run later.
          const label = event.target.value;
          update((current) => ({ ...current, label }));
        }}
      />
      <div className={styles.dates}>
        <ReminderDateFieldWidget
          label={texts.startDate}
          value={form.startDate}
          onChanged={(date) => {
            // A start date is required, so null is ignored. The end date below accepts null as no
            // end, and otherwise goes through endOfDay before it is stored.
            if (date) update((current) => ({ ...current, startDate: date }));
          }}
          allowClear={false}
          accentColor={accent}
        />
        <ReminderDateFieldWidget
          label={texts.endDate}
          value={form.endDate}
          onChanged={(date) =>
            update((current) => ({ ...current, endDate: date ? endOfDay(date) : null }))
          }
          allowClear
          accentColor={accent}
        />
      </div>
      <div className={styles.footer}>
        <ReminderSaveButton
          saving={saving || (reminders.value?.isSyncing ?? false)}
          actionType={form.actionType}
          onSave={() => void save()}
        />
      </div>
    </div>
  );
  return (
    <HeaderWithBackScaffold
      title={form.reminderId === null ? texts.saveReminder : texts.editReminder}
      body={body}
    />
  );
}
