/*
 * Checks the pure parts of the editor's controls without rendering them: the list of reminder
 * kinds, the lookup from route to kind, and the labels for the repetition and the time.
 */
import { describe, expect, it } from 'vitest';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { ReminderScheduleType } from '#/feature/setting/reminder/data/models/reminder_schedule_type';
import { actionTypeFromRoute, reminderTypeOptions } from './reminder_action_type_selector';
import { customIntervalLabel, timeLabel } from './reminder_schedule_section';

describe('reminder editor controls', () => {
  // Compares the whole list, so a new add-data item, a changed title or a different order fails
  // here.
  it('offers four kinds in the add-data order, never temperature or laboratory', () => {
    expect(reminderTypeOptions.map(({ type, title }) => [type, title])).toEqual([
      [ActionDataType.bloodSugar, 'قندخون'],
      [ActionDataType.bloodPressure, 'فشارخون'],
      [ActionDataType.bodyAnalyse, 'وزن و آنالیز بدن'],
      [ActionDataType.medicine, 'دارو'],
    ]);
    expect(actionTypeFromRoute('medicine_entrance')).toBe(ActionDataType.medicine);
    expect(actionTypeFromRoute('no_such_route')).toBe(ActionDataType.bloodSugar);
  });

  // Periods 9 and -1 lie outside the unit list and show the clamping: the first reads as months,
  // the second as hours.
  it.each([
    [2, 3, 'هر 2 ماه'],
    [1, 0, 'هر 1 ساعت'],
    [5, 9, 'هر 5 ماه'],
    [3, -1, 'هر 3 ساعت'],
  ])('reads count %i at period %i as %s', (count, period, text) => {
    expect(customIntervalLabel(count, period)).toBe(text);
  });

  it('names the time field by the schedule type', () => {
    expect(timeLabel(ReminderScheduleType.custom)).toBe('زمان شروع');
    expect(timeLabel(ReminderScheduleType.weekly)).toBe('زمان یادآور');
    expect(timeLabel(ReminderScheduleType.daily)).toBe('زمان یادآور');
  });
});
