/** How a reminder repeats; the server sends the member's index as `schedule_type`. */
export enum ReminderRecurrence {
  weekly = 'weekly',
  interval = 'interval',
}

/** `ReminderRecurrence` in index order. */
export const reminderRecurrences: readonly ReminderRecurrence[] = Object.freeze([
  ReminderRecurrence.weekly,
  ReminderRecurrence.interval,
]);
