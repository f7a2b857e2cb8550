/** How the device form of a reminder repeats; stored by member name in `schedule_type`. */
export enum ReminderScheduleType {
  daily = 'daily',
  weekly = 'weekly',
  custom = 'custom',
}
