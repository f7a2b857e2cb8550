/*
 * Pins the wording of the reminder tiles: summaries, titles and the Jalali date label. Each table
 * row overrides a few fields of one default reminder and states the exact text expected, so
 * separators and line breaks count too. Nothing is rendered; the functions are called on model
 * objects directly.
 */
import { describe, expect, it } from 'vitest';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import {
  type LocalReminderFields,
  LocalReminderModel,
} from '#/feature/setting/reminder/data/models/local_reminder_model';
import { ReminderDeliveryMode } from '#/feature/setting/reminder/data/models/reminder_delivery_mode';
import { ReminderScheduleType } from '#/feature/setting/reminder/data/models/reminder_schedule_type';
import { reminderDateLabel } from './reminder_date_label';
import { reminderSummary, reminderTitle } from './reminder_texts';

/**
 * A weekly blood sugar reminder at 08:30; `fields` is spread last so that a case's values win over
 * these defaults.
 */
const reminder = (fields: Partial<LocalReminderFields>) =>
  new LocalReminderModel({
    id: 'r',
    actionType: ActionDataType.bloodSugar,
    scheduleType: ReminderScheduleType.weekly,
    deliveryMode: ReminderDeliveryMode.normal,
    hour: 8,
    minute: 30,
    createdAt: new Date(2026, 0, 1),
    ...fields,
  });

describe('reminder list texts', () => {
  // The end date at 23:59:59.999 on 1 August 2024 must still print as that day, 1403/05/11, two
  // days after the start on 30 July, 1403/05/09.
  it.each([
    ['weekly days in stored order', { weekDays: [1, 6] }, 'دوشنبه، شنبه • ساعت 08:30'],
    ['all seven days', { weekDays: [1, 2, 3, 4, 5, 6, 7] }, 'هر روز • ساعت 08:30'],
    [
      'a custom interval',
      {
        scheduleType: ReminderScheduleType.custom,
        customCount: 3,
        customPeriod: 2,
        hour: 9,
        minute: 0,
      },
      'هر 3 هفته • ساعت 09:00',
    ],
    [
      'start and end dates',
      {
        scheduleType: ReminderScheduleType.daily,
        startDate: new Date(2024, 6, 30),
        endDate: new Date(2024, 7, 1, 23, 59, 59, 999),
      },
      'هر روز • ساعت 08:30\nتاریخ شروع: 1403/05/09 • تاریخ پایان: 1403/05/11',
    ],
  ] as const)('summarises %s', (_name, fields, text) => {
    // `as const` gives each row's fields their own readonly literal shape; the cast brings them
    // back to the one type the helper takes.
    expect(reminderSummary(reminder(fields as Partial<LocalReminderFields>))).toBe(text);
  });

  it.each([
    ['a label', { label: '  صبح ' }, 'صبح'],
    [
      'a blank label of a medicine',
      { label: '  ', actionType: ActionDataType.medicine, medicineName: ' متفورمین ' },
      'متفورمین',
    ],
    ['a medicine without a name', { actionType: ActionDataType.medicine }, 'دارو'],
    [
      'a blank label of a measurement',
      { label: '   ', actionType: ActionDataType.bloodPressure },
      'فشارخون',
    ],
  ] as const)('titles %s', (_name, fields, title) => {
    expect(reminderTitle(reminder(fields as Partial<LocalReminderFields>))).toBe(title);
  });

  it('writes a day as its Jalali date', () => {
    expect(reminderDateLabel(new Date(2024, 6, 30, 15))).toBe('1403/05/09');
  });
});
