/** How a reminder fires; the server sends the member's index as `mode`. */
export enum ReminderMode {
  notification = 'notification',
  alarm = 'alarm',
}

/** `ReminderMode` in index order. */
export const reminderModes: readonly ReminderMode[] = Object.freeze([
  ReminderMode.notification,
  ReminderMode.alarm,
]);
