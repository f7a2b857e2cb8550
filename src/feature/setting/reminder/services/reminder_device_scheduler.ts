import type { KeyValuePreferences } from '../../../../platform/preferences/key_value_preferences';
import type { LocalReminderModel } from '../data/models/local_reminder_model';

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
    return this.enqueue(async () => {
      // Loaded on first use: the app's first page does without the reminder models.
      const { LocalReminderPreferences } = await import(
        '../data/datasources/local_reminder_preferences'
      );
      await new LocalReminderPreferences(this.preferences).saveReminders([]);
    });
  }

  /** Renews the window of scheduled reminders when it is due; nothing is scheduled on the device yet. */
  renewIfDue(_reminders: readonly LocalReminderModel[]): Promise<void> {
    return this.enqueue(async () => {});
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.queue.then(job);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
