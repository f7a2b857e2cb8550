import type { ReminderEntity } from '../entities/reminder_entity';

/** The patient's reminders on the server; every operation throws on failure. */
export interface ReminderRepository {
  getReminders(): Promise<ReminderEntity[]>;
  /** Creates the reminder when `create` is true, else updates it; gives the saved reminder. */
  saveReminder(entity: ReminderEntity, create: boolean): Promise<ReminderEntity>;
  deleteReminder(id: string): Promise<void>;
}
