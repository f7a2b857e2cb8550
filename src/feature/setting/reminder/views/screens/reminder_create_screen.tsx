import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../../../core/design_system/color/app_colors';
import type { Color } from '../../../../../core/design_system/color/color';
import { AppIcon } from '../../../../../core/design_system/icon/app_icon';
import { AppIcons } from '../../../../../core/design_system/icon/app_icons';
import { MaterialGlyphs } from '../../../../../core/design_system/icon/material_glyphs';
import { LongButton } from '../../../../../core/design_system/widget/long_button';
import { HeaderWithBackScaffold } from '../../../../../core/design_system/widget/scaffold/header_with_back_scaffold';
import { SelectableCheckCard } from '../../../../../core/design_system/widget/selection/selectable_check_card';
import { SelectableCheckChip } from '../../../../../core/design_system/widget/selection/selectable_check_chip';
import { SimpleText } from '../../../../../core/design_system/widget/simple_text';
import { showCustomSnackbar } from '../../../../../core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '../../../../../core/design_system/widget/snackbar/snackbar_type';
import { failureText } from '../../../../../core/error/failure_text';
import { debugPrint } from '../../../../../core/logging/debug_print';
import { useMountedRef } from '../../../../../core/navigation/use_mounted_ref';
import { useNotifier, useProviderContainer, useWatch } from '../../../../../core/state';
import { AppStrings } from '../../../../../core/strings/app_strings';
import { CalendarHelper } from '../../../../../core/util/calendar_helper';
import { StringHelper } from '../../../../../core/util/string_helper';
import { useAppRouter } from '../../../../../router/app_router_context';
import { ActionDataType } from '../../../../home/domain/entities/action_data_type';
import { ReminderApiException } from '../../data/datasources/reminder_api_exception';
import { ReminderDeliveryMode } from '../../data/models/reminder_delivery_mode';
import { ReminderScheduleType } from '../../data/models/reminder_schedule_type';
import { reminderMedicinesProvider } from '../../provider/reminder_medicines_provider';
import { reminderViewModelProvider } from '../../provider/reminder_view_model_provider';
import { reminderAccents } from '../widgets/reminder_colors';
import { ReminderDateFieldWidget } from '../widgets/reminder_date_field_widget';
import { ReminderIntroCard } from '../widgets/reminder_intro_card';
import { showRepetitionSelectorBottomSheet } from '../widgets/repetition_selector_bottom_sheet';
import { numberOptions, showWheelSheet } from '../widgets/wheel_sheet';
import styles from './reminder_create_screen.module.css';
import {
  actionTypeTitle,
  allWeekDays,
  endOfDay,
  initialReminderForm,
  medicineFromRoute,
  prefillReminderForm,
  type ReminderForm,
  reminderActionTypes,
  reminderFormError,
  reminderOfForm,
} from './reminder_form';

const accents = reminderAccents;

const icons = () => AppIcons.addData;
const glyphIcons = () => ({
  weekly: AppIcon.fromIcon(MaterialGlyphs.calendar_month_rounded),
  custom: AppIcon.fromIcon(MaterialGlyphs.access_time),
  normal: AppIcon.fromIcon(MaterialGlyphs.notifications_active_rounded),
  ringing: AppIcon.fromIcon(MaterialGlyphs.access_time),
});
const repetitionMaxCounts = [168, 365, 52, 12];
/** Saturday first, as the week-day names run; each as its ISO week-day number. */
const chipDays = [6, 7, 1, 2, 3, 4, 5];

function Section({
  title,
  children,
}: {
  readonly title: string;
  readonly children: React.ReactNode;
}) {
  return (
    <section className={styles.section}>
      <SimpleText text={title} fontSize={15} className={styles.sectionTitle} />
      {children}
    </section>
  );
}

function FieldButton({
  title,
  value,
  onTap,
  onClear,
}: {
  readonly title: string;
  readonly value: string;
  readonly onTap: () => void;
  readonly onClear?: () => void;
}) {
  return (
    <div className={styles.field}>
      <SimpleText text={title} fontSize={13} color={AppColors.secondaryText} />
      <div className={styles.fieldRow}>
        <button type="button" className={styles.fieldValue} onClick={onTap} aria-label={title}>
          {value}
        </button>
        {onClear && (
          <button
            type="button"
            className={styles.clear}
            title={AppStrings.reminder.noEndDate}
            aria-label={AppStrings.reminder.noEndDate}
            onClick={onClear}
          >
            ×
          </button>
        )}
      </div>
    </div>
  );
}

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
  const [form, setForm] = useState<ReminderForm>(() => {
    const fresh = initialReminderForm(new Date());
    return Object.keys(query).length > 0 ? prefillReminderForm(fresh, query) : fresh;
  });
  const seenLoading = useRef(false);
  const isSyncing = reminders.value?.isSyncing ?? false;
  const accent = accents[form.actionType];
  const texts = AppStrings.reminder;
  const update = (change: Partial<ReminderForm>) =>
    setForm((current) => ({ ...current, ...change }));

  const list = {
    loading: medicines.isLoading,
    items: medicines.value?.items ?? [],
    hasError: medicines.value?.hasError ?? medicines.hasError,
  };
  if (list.loading) seenLoading.current = true;
  const routed = medicineFromRoute(form, query, list, seenLoading.current);
  useEffect(() => {
    if (routed !== undefined) setForm((current) => ({ ...current, medicine: routed }));
  }, [routed]);

  const pickTime = async () => {
    const picked = await showWheelSheet({
      title:
        form.scheduleType === ReminderScheduleType.weekly ? texts.reminderTime : texts.startTime,
      confirmLabel: 'تایید',
      accent,
      initial: { hour: form.hour, minute: form.minute },
      wheels: () => [
        { key: 'minute', options: numberOptions(0, 59, 2) },
        { key: 'hour', options: numberOptions(0, 23, 2) },
      ],
    });
    if (picked && mounted.current) update(picked);
  };

  const pickRepetition = async () => {
    const picked = await showRepetitionSelectorBottomSheet({
      initialCount: form.customCount,
      initialPeriodIndex: form.customPeriod,
      periodLabels: texts.repetitionUnits,
      maxCounts: repetitionMaxCounts,
      title: texts.repetitionCountAndInterval,
      subtitle: texts.setRepetitionInterval,
      accent,
    });
    if (picked && mounted.current)
      update({ customCount: picked.count, customPeriod: picked.periodIndex });
  };

  const toggleDay = (day: number) =>
    setForm((current) => {
      const days = new Set(current.weekDays);
      if (day === 0) {
        return { ...current, weekDays: new Set(days.size === 7 ? [] : allWeekDays) };
      }
      if (days.has(day)) days.delete(day);
      else days.add(day);
      return { ...current, weekDays: days };
    });

  const save = async () => {
    const now = new Date();
    const refused = reminderFormError(form, now);
    if (refused) {
      showCustomSnackbar(refused, SnackbarType.error);
      return;
    }
    try {
      const outcome = await viewModel.saveReminder(reminderOfForm(form, now));
      if (!mounted.current) return;
      if (!outcome.saved) {
        showCustomSnackbar(outcome.reason || texts.saveFailed, SnackbarType.error);
        return;
      }
      if (form.actionType === ActionDataType.medicine)
        container.invalidate(reminderMedicinesProvider);
      const error = viewModel.state.value?.syncError ?? null;
      if (error) showCustomSnackbar(error, SnackbarType.error);
      else showCustomSnackbar(texts.reminderSaved, SnackbarType.success);
      router.pop(true);
    } catch (error) {
      debugPrint(`Reminder save failed: ${error}`);
      if (!mounted.current) return;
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
    }
  };

  const custom = form.scheduleType === ReminderScheduleType.custom;
  const body = (
    <div className={styles.page} dir="rtl">
      <ReminderIntroCard actionType={form.actionType} medicineName={form.medicine?.name ?? null} />

      <Section title={texts.reminderDataKind}>
        <div className={styles.grid}>
          {reminderActionTypes.map((type) => (
            <SelectableCheckCard
              key={type}
              accent={accents[type]}
              label={actionTypeTitle(type)}
              icon={icons()[type]}
              selected={form.actionType === type}
              onTap={() =>
                update({
                  actionType: type,
                  ...(type !== ActionDataType.medicine && { medicine: null }),
                })
              }
            />
          ))}
        </div>
      </Section>

      {form.actionType === ActionDataType.medicine && (
        <Section title={texts.chosenMedicine}>
          {list.items.length === 0 && form.medicine === null ? (
            <div className={styles.emptyMedicines}>
              <SimpleText text={texts.noActiveMedicine} fontSize={13} centered />
              <LongButton
                text="افزودن دارو"
                activeColor={accent}
                width="fill"
                onPressed={() =>
                  void router.pushNamed('medicine_entrance').then(() => {
                    if (mounted.current) container.invalidate(reminderMedicinesProvider);
                  })
                }
              />
            </div>
          ) : (
            <div className={styles.grid} data-section="medicines">
              {[
                ...list.items,
                ...(form.medicine && !list.items.some((item) => item.id === form.medicine?.id)
                  ? [form.medicine]
                  : []),
              ].map((medicine) => (
                <SelectableCheckCard
                  key={medicine.id}
                  accent={accent}
                  label={medicine.name}
                  icon={icons().medicine}
                  selected={form.medicine?.id === medicine.id}
                  onTap={() => update({ medicine })}
                />
              ))}
            </div>
          )}
        </Section>
      )}

      <Section title={texts.schedule}>
        <div className={styles.row}>
          {[ReminderScheduleType.weekly, ReminderScheduleType.custom].map((type) => (
            <SelectableCheckCard
              key={type}
              accent={accent}
              label={type === ReminderScheduleType.weekly ? texts.weekly : texts.custom}
              icon={
                type === ReminderScheduleType.weekly ? glyphIcons().weekly : glyphIcons().custom
              }
              selected={form.scheduleType === type}
              onTap={() =>
                setForm((current) => ({
                  ...current,
                  scheduleType: type as ReminderForm['scheduleType'],
                  ...(type === ReminderScheduleType.custom &&
                    current.reminderId === null && { customPeriod: 0 }),
                  ...(type === ReminderScheduleType.weekly &&
                    current.weekDays.size === 0 && { weekDays: new Set([6]) }),
                }))
              }
            />
          ))}
        </div>
        <FieldButton
          title={custom ? texts.startTime : texts.reminderTime}
          value={StringHelper.numbersEngToFa(
            CalendarHelper.getReminderFormattedTimeLabel({ hour: form.hour, minute: form.minute }),
          )}
          onTap={() => void pickTime()}
        />
        {custom ? (
          <FieldButton
            title={texts.customRepetition}
            value={StringHelper.numbersEngToFa(
              texts.every(form.customCount, texts.repetitionUnits[form.customPeriod] ?? ''),
            )}
            onTap={() => void pickRepetition()}
          />
        ) : (
          <div className={styles.field}>
            <SimpleText text={texts.weekDays} fontSize={13} color={AppColors.secondaryText} />
            <div className={styles.chips}>
              <SelectableCheckChip
                label={texts.everyDay}
                selected={form.weekDays.size === 7}
                accent={accent}
                onTap={() => toggleDay(0)}
              />
              {chipDays.map((day, index) => (
                <SelectableCheckChip
                  key={day}
                  label={AppStrings.calendar.weekDayNames[index] ?? ''}
                  selected={form.weekDays.has(day)}
                  accent={accent}
                  onTap={() => toggleDay(day)}
                />
              ))}
            </div>
          </div>
        )}
        <SimpleText text={texts.reminderKind} fontSize={13} color={AppColors.secondaryText} />
        <div className={styles.row}>
          {[ReminderDeliveryMode.normal, ReminderDeliveryMode.ringing].map((mode) => (
            <SelectableCheckCard
              key={mode}
              accent={accent}
              label={
                mode === ReminderDeliveryMode.normal
                  ? texts.notificationDelivery
                  : texts.alarmDelivery
              }
              icon={glyphIcons()[mode]}
              selected={form.deliveryMode === mode}
              onTap={() => update({ deliveryMode: mode })}
            />
          ))}
        </div>
      </Section>

      <input
        className={styles.label}
        dir="rtl"
        maxLength={100}
        placeholder={texts.reminderTitle}
        aria-label={texts.reminderTitle}
        value={form.label}
        onChange={(event) => update({ label: event.target.value })}
      />

      <div className={styles.dates}>
        <ReminderDateFieldWidget
          label={texts.startDate}
          value={form.startDate}
          onChanged={(date) => {
            if (date) update({ startDate: date });
          }}
          allowClear={false}
          accentColor={accent}
        />
        <ReminderDateFieldWidget
          label={texts.endDate}
          value={form.endDate}
          onChanged={(date) => update({ endDate: date ? endOfDay(date) : null })}
          allowClear
          accentColor={accent}
        />
      </div>

      <div className={styles.footer}>
        <LongButton
          text={isSyncing ? 'در حال ثبت...' : texts.saveReminder}
          activeColor={accent}
          width="fill"
          onPressed={isSyncing ? undefined : () => void save()}
        />
      </div>
    </div>
  );
  return <HeaderWithBackScaffold title={texts.saveReminder} body={body} />;
}
