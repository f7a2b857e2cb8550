import { AppStrings } from '#/core/strings/app_strings';
import { tryParseServerDate } from '#/core/util/profile_display_utils';
import { ActionDataType, actionDataTypes } from '#/feature/home/domain/entities/action_data_type';
import { LocalReminderModel } from '#/feature/setting/reminder/data/models/local_reminder_model';
import { ReminderDeliveryMode } from '#/feature/setting/reminder/data/models/reminder_delivery_mode';
import { ReminderScheduleType } from '#/feature/setting/reminder/data/models/reminder_schedule_type';
import { ReminderTime } from '#/feature/setting/reminder/domain/entities/reminder_time';

/** The medicine a reminder is for, as the editor shows it. */
export interface ReminderMedicine {
  readonly id: string;
  readonly name: string;
  readonly dosage: string;
}

/** What the medicine list looks like to the editor. */
export interface MedicineListView {
  readonly loading: boolean;
  readonly items: readonly ReminderMedicine[];
  readonly hasError: boolean;
}

export interface ReminderForm {
  readonly actionType: ActionDataType;
  readonly scheduleType: ReminderScheduleType.weekly | ReminderScheduleType.custom;
  readonly deliveryMode: ReminderDeliveryMode;
  readonly hour: number;
  readonly minute: number;
  readonly weekDays: ReadonlySet<number>;
  readonly customCount: number;
  /** A `ReminderIntervalUnit` index. */
  readonly customPeriod: number;
  readonly medicine: ReminderMedicine | null;
  readonly reminderId: string | null;
  readonly label: string;
  readonly startDate: Date;
  readonly endDate: Date | null;
  readonly isActive: boolean;
  readonly isRemote: boolean;
}

export const allWeekDays: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6, 7]);
const saturday = 6;

/** The kinds a reminder can be about, in the add-data order. */
export const reminderActionTypes = actionDataTypes.filter(
  (type) => type !== ActionDataType.temperature && type !== ActionDataType.labTest,
);

const persianTitles: Record<ActionDataType, string> = {
  [ActionDataType.bloodPressure]: AppStrings.homeScreen.bloodPressure,
  [ActionDataType.bloodSugar]: AppStrings.homeScreen.bloodSugar,
  [ActionDataType.bodyAnalyse]: AppStrings.homeScreen.weightAndBodyAnalysis,
  [ActionDataType.temperature]: AppStrings.homeScreen.bodyTemperature,
  [ActionDataType.labTest]: AppStrings.homeScreen.labTest,
  [ActionDataType.medicine]: AppStrings.homeScreen.medicine,
};

export function actionTypeTitle(type: ActionDataType): string {
  return persianTitles[type];
}

function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A fresh editor: a blood-sugar reminder every day at 09:00 from today. */
export function initialReminderForm(now: Date): ReminderForm {
  return {
    actionType: ActionDataType.bloodSugar,
    scheduleType: ReminderScheduleType.weekly,
    deliveryMode: ReminderDeliveryMode.normal,
    hour: 9,
    minute: 0,
    weekDays: new Set(allWeekDays),
    customCount: 1,
    customPeriod: 0,
    medicine: null,
    reminderId: null,
    label: '',
    startDate: localMidnight(now),
    endDate: null,
    isActive: true,
    isRemote: false,
  };
}

function integer(text: string | undefined): number | null {
  return text !== undefined && /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The value when it lies within min and max; none otherwise (an address can say anything). */
function within(value: number | null, min: number, max: number): number | null {
  return value !== null && value >= min && value <= max ? value : null;
}

function firstTimeField(timesText: string, field: 'hour' | 'minute'): number | null {
  try {
    const times: unknown = JSON.parse(timesText);
    if (!Array.isArray(times)) return null;
    for (const entry of times) {
      const value = (entry as Record<string, unknown> | null)?.[field];
      if (typeof value === 'number' && Number.isInteger(value)) return value;
    }
  } catch {
    // An unreadable list counts as none.
  }
  return null;
}

/** The titles a save gives a reminder whose title field is empty. */
function isAutomaticLabel(label: string, medicineName: string | undefined): boolean {
  return (
    label === '' ||
    label === 'یادآور' ||
    label === (medicineName ?? '').trim() ||
    reminderActionTypes.some((type) => actionTypeTitle(type) === label)
  );
}

/**
 * The editor filled from the route's query (the query form of a reminder). A title that an
 * earlier save made up leaves the field empty, so the next save names the reminder after its
 * medicine or kind as they are then.
 */
export function prefillReminderForm(
  form: ReminderForm,
  query: Record<string, string>,
): ReminderForm {
  const typeName = query.action_type;
  const actionType =
    reminderActionTypes.find((type) => type === typeName) ?? ActionDataType.bloodSugar;
  const scheduleName = query.schedule_type;
  const scheduleType =
    scheduleName === ReminderScheduleType.custom
      ? ReminderScheduleType.custom
      : ReminderScheduleType.weekly;
  const deliveryMode =
    query.delivery_mode === ReminderDeliveryMode.ringing
      ? ReminderDeliveryMode.ringing
      : ReminderDeliveryMode.normal;
  const times = query.times ?? '[]';
  const weekDays = new Set<number>();
  if (scheduleName === undefined || scheduleName === ReminderScheduleType.daily) {
    for (const day of allWeekDays) weekDays.add(day);
  } else {
    for (const piece of (query.week_days ?? '').split(',')) {
      const day = integer(piece.trim());
      if (day !== null && day >= 1 && day <= 7) weekDays.add(day);
    }
  }
  if (weekDays.size === 0) weekDays.add(saturday);
  return {
    ...form,
    reminderId: query.reminder_id ?? null,
    actionType,
    scheduleType,
    deliveryMode,
    label: isAutomaticLabel((query.label ?? '').trim(), query.medicine_name)
      ? ''
      : (query.label ?? ''),
    startDate: tryParseServerDate(query.start_date) ?? form.startDate,
    endDate: tryParseServerDate(query.end_date) ?? null,
    isActive: query.is_active !== 'false',
    isRemote: query.is_remote === 'true',
    hour: within(firstTimeField(times, 'hour'), 0, 23) ?? within(integer(query.hour), 0, 23) ?? 9,
    minute:
      within(firstTimeField(times, 'minute'), 0, 59) ?? within(integer(query.minute), 0, 59) ?? 0,
    weekDays,
    customCount: within(integer(query.custom_count), 1, Number.MAX_SAFE_INTEGER) ?? 1,
    customPeriod: within(integer(query.custom_period), 0, 3) ?? 0,
  };
}

/**
 * The medicine the route asks for once the list tells: undefined while there is nothing to do
 * or the list has not settled yet.
 */
export function medicineFromRoute(
  form: ReminderForm,
  query: Record<string, string>,
  list: MedicineListView,
  seenLoading: boolean,
): ReminderMedicine | undefined {
  const id = query.medicine_id ?? '';
  if (form.actionType !== ActionDataType.medicine || id === '') return undefined;
  if (form.medicine !== null && form.medicine.id !== id) return undefined;
  const found = list.items.find((item) => item.id === id);
  const settled = !list.loading && (seenLoading || list.items.length > 0 || list.hasError);
  if (!found && !settled) return undefined;
  const next = found ??
    form.medicine ?? {
      id,
      name: query.medicine_name?.trim() || AppStrings.reminder.medicine,
      dosage: query.medicine_dosage ?? '-',
    };
  const current = form.medicine;
  if (
    current &&
    current.id === next.id &&
    current.name === next.name &&
    current.dosage === next.dosage
  ) {
    return undefined;
  }
  return next;
}

/** The first check the form fails, as the message to show; none when it may be saved. */
export function reminderFormError(form: ReminderForm, now: Date): string | null {
  const texts = AppStrings.reminder;
  if (form.actionType === ActionDataType.medicine && form.medicine === null) {
    return texts.chooseMedicine;
  }
  if (form.scheduleType === ReminderScheduleType.weekly && form.weekDays.size === 0) {
    return texts.chooseWeekDay;
  }
  if (form.endDate !== null) {
    const endDay = localMidnight(form.endDate);
    if (endDay < localMidnight(form.startDate) || endDay < localMidnight(now)) {
      return texts.endDateInvalid;
    }
  }
  return null;
}

/** The reminder the form describes. */
export function reminderOfForm(form: ReminderForm, now: Date): LocalReminderModel {
  const custom = form.scheduleType === ReminderScheduleType.custom;
  const start = custom
    ? new Date(
        form.startDate.getFullYear(),
        form.startDate.getMonth(),
        form.startDate.getDate(),
        form.hour,
        form.minute,
      )
    : form.startDate;
  const medicineName = form.medicine?.name.trim() ?? '';
  const label = form.label.trim() || medicineName || actionTypeTitle(form.actionType) || 'یادآور';
  return new LocalReminderModel({
    id: form.reminderId ?? `${form.actionType}-${now.getTime()}`,
    actionType: form.actionType,
    scheduleType: form.scheduleType,
    deliveryMode: form.deliveryMode,
    hour: form.hour,
    minute: form.minute,
    weekDays: custom ? [] : [...form.weekDays].sort((a, b) => a - b),
    customCount: custom ? form.customCount : null,
    customPeriod: custom ? form.customPeriod : null,
    medicineId: form.medicine?.id ?? null,
    medicineName: form.medicine?.name ?? null,
    medicineDosage: form.medicine?.dosage ?? null,
    createdAt: now,
    label,
    startDate: start,
    endDate: form.endDate,
    isActive: form.isActive,
    isRemote: form.isRemote,
    times: [new ReminderTime(form.hour, form.minute, 0, '')],
  });
}

/** The last moment of a picked day. */
export function endOfDay(day: Date): Date {
  return new Date(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime() - 1);
}

/** Where the repetition sheet starts: period and count clamped to what the wheels hold. */
export function repetitionStart(
  count: number,
  period: number,
  maxCounts: readonly number[],
  labels: number,
): { count: number; period: number } {
  const clampedPeriod = Math.min(Math.max(period, 0), labels - 1);
  const max = maxCounts[Math.min(Math.max(clampedPeriod, 0), maxCounts.length - 1)] ?? 1;
  return { period: clampedPeriod, count: Math.min(Math.max(count, 1), max) };
}

/** A new kind; leaving medicine drops the chosen medicine. */
export function withActionType(form: ReminderForm, actionType: ActionDataType): ReminderForm {
  return {
    ...form,
    actionType,
    medicine: actionType === ActionDataType.medicine ? form.medicine : null,
  };
}

/**
 * A new schedule type: custom on a new reminder starts counting hours; weekly with no day chosen
 * starts with Saturday.
 */
export function withScheduleType(
  form: ReminderForm,
  scheduleType: ReminderForm['scheduleType'],
): ReminderForm {
  const custom = scheduleType === ReminderScheduleType.custom;
  return {
    ...form,
    scheduleType,
    customPeriod: custom && form.reminderId === null ? 0 : form.customPeriod,
    weekDays: !custom && form.weekDays.size === 0 ? new Set([saturday]) : form.weekDays,
  };
}

/** A week-day chip's tap: 0 ("every day") selects all seven, or clears them when all are. */
export function withWeekDayToggled(form: ReminderForm, day: number): ReminderForm {
  if (day === 0) {
    return { ...form, weekDays: new Set(form.weekDays.size === 7 ? [] : allWeekDays) };
  }
  const weekDays = new Set(form.weekDays);
  if (weekDays.has(day)) weekDays.delete(day);
  else weekDays.add(day);
  return { ...form, weekDays };
}
