/** The step of an interval reminder; its index travels as `interval_unit` and `custom_period`. */
export enum ReminderIntervalUnit {
  hour = 'hour',
  day = 'day',
  week = 'week',
  month = 'month',
}

/** `ReminderIntervalUnit` in index order. */
export const reminderIntervalUnits: readonly ReminderIntervalUnit[] = Object.freeze([
  ReminderIntervalUnit.hour,
  ReminderIntervalUnit.day,
  ReminderIntervalUnit.week,
  ReminderIntervalUnit.month,
]);
