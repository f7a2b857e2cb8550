import type { LocalReminderModel } from '../../data/models/local_reminder_model';

export interface ReminderStateFields {
  /** The reminders kept on the device. */
  readonly reminders: readonly LocalReminderModel[];
  /** A synchronisation with the server is running. */
  readonly isSyncing: boolean;
  readonly errorMessage: string | null;
}

/** The patient's reminders as the rest of the app sees them. */
export class ReminderState implements ReminderStateFields {
  readonly reminders: readonly LocalReminderModel[];
  readonly isSyncing: boolean;
  readonly errorMessage: string | null;

  constructor(fields: Partial<ReminderStateFields> = {}) {
    this.reminders = fields.reminders ?? [];
    this.isSyncing = fields.isSyncing ?? false;
    this.errorMessage = fields.errorMessage ?? null;
  }

  copyWith(changes: Partial<ReminderStateFields>): ReminderState {
    return new ReminderState({ ...this, ...changes });
  }
}
