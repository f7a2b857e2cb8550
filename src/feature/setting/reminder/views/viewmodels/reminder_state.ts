import type { LocalReminderModel } from '#/feature/setting/reminder/data/models/local_reminder_model';

/** The patient's reminders as the rest of the app sees them. */
export class ReminderState {
  constructor(
    /** The device list as shown. */
    readonly reminders: readonly LocalReminderModel[] = [],
    /** A sync, save or delete runs. */
    readonly isSyncing = false,
    /** The last failure text of a sync, save or delete. */
    readonly syncError: string | null = null,
  ) {}

  static empty(): ReminderState {
    return new ReminderState();
  }

  /** Keeps the reminders unless given; the error is cleared unless one is given. */
  copyWith(changes: {
    reminders?: readonly LocalReminderModel[];
    isSyncing: boolean;
    syncError?: string | null;
  }): ReminderState {
    return new ReminderState(
      changes.reminders ?? this.reminders,
      changes.isSyncing,
      changes.syncError ?? null,
    );
  }
}
