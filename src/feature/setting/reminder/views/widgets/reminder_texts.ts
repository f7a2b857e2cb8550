/*
 * Builds the texts of a reminder tile from its model: a title and a summary. The summary joins the
 * schedule wording with the zero-padded times of the reminder's entity, then adds the dates that
 * are set. Nothing here keeps state between calls.
 */
import { AppStrings } from '#/core/strings/app_strings';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import type { LocalReminderModel } from '#/feature/setting/reminder/data/models/local_reminder_model';
import { ReminderScheduleType } from '#/feature/setting/reminder/data/models/reminder_schedule_type';
import { actionTypeTitle } from '../screens/reminder_form';
import { reminderDateLabel } from './reminder_date_label';

const two = (value: number) => String(value).padStart(2, '0');

/** The tile's title: the label, else the medicine's name, else the data kind's name. */
export function reminderTitle(reminder: LocalReminderModel): string {
  const label = reminder.label.trim();
  if (label !== '') return label;
  if (reminder.actionType === ActionDataType.medicine) {
    // `||` rather than `??`: a name of spaces trims to an empty string and must also fall back to
    // the general word.
    return reminder.medicineName?.trim() || AppStrings.reminder.medicine;
  }
  return actionTypeTitle(reminder.actionType) ?? '';
}

function scheduleText(reminder: LocalReminderModel): string {
  const texts = AppStrings.reminder;
  if (reminder.scheduleType === ReminderScheduleType.custom) {
    // Keeps the index within 0 to 3: a missing period becomes 1, and 7 would become 3.
    const period = Math.min(Math.max(reminder.customPeriod ?? 1, 0), 3);
    return texts.every(reminder.customCount ?? 1, texts.repetitionUnits[period] ?? '');
  }
  // Seven chosen weekdays read as every day, even when the type is weekly.
  if (reminder.scheduleType === ReminderScheduleType.daily || reminder.weekDays.length === 7) {
    return texts.everyDay;
  }
  return reminder.weekDays.map((day) => AppStrings.calendar.weekDayLabel(day)).join('، ');
}

/** Schedule and times, then the start and end dates when set. */
export function reminderSummary(reminder: LocalReminderModel): string {
  const texts = AppStrings.reminder;
  const times = reminder
    .toEntity()
    .times.map((time) => `${two(time.hour)}:${two(time.minute)}`)
    .join('، ');
  let summary = `${scheduleText(reminder)} • ${texts.atTime(times)}`;
  if (reminder.startDate) {
    summary += `\n${texts.startDate}: ${reminderDateLabel(reminder.startDate)}`;
  }
  if (reminder.endDate) {
    summary += ` • ${texts.endDate}: ${reminderDateLabel(reminder.endDate)}`;
  }
  return summary;
}
