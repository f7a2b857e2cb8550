import type { KeyValuePreferences } from '../../../platform/preferences/key_value_preferences';

/** Preference key of the reminders scheduled on the device (a JSON list). */
export const localActionRemindersKey = 'LOCAL_ACTION_REMINDERS';

/**
 * The reminders scheduled on the device. Jobs run one after another on a serial queue; the
 * generation counter tells a job queued before a `clear` that its work is stale.
 */
export class ReminderDeviceScheduler {
  private generationCounter = 0;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly preferences: KeyValuePreferences) {}

  get generation(): number {
    return this.generationCounter;
  }

  /** Cancels every reminder scheduled on the device and forgets them; completes once done. */
  clear(): Promise<void> {
    this.generationCounter += 1;
    return this.enqueue(() => this.preferences.setString(localActionRemindersKey, '[]'));
  }

  /** Renews the window of scheduled reminders when it is due; nothing is scheduled on the device yet. */
  renewIfDue(_reminders: readonly unknown[]): Promise<void> {
    return this.enqueue(async () => {});
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.queue.then(job);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
