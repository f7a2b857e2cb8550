/*
 * Stands between callers and the reminder repository. Loading and deleting go straight through,
 * while a save first passes a chain of checks that throws at the first broken rule, so the
 * repository sees just the reminders that met them.
 */
import { ArgumentError } from '#/ground/argument_error';
import type { ReminderEntity } from '../entities/reminder_entity';
import { ReminderKind } from '../entities/reminder_kind';
import { ReminderRecurrence } from '../entities/reminder_recurrence';
import type { ReminderRepository } from '../repositories/reminder_repository';

/** Loads, saves and deletes the patient's reminders; a save is checked before any request. */
export class ManageRemindersUseCase {
  constructor(private readonly repository: ReminderRepository) {}

  getAll(): Promise<ReminderEntity[]> {
    return this.repository.getReminders();
  }

  /**
   * Being `async`, it turns an error thrown by the check into a rejected promise, so callers
   * handle refusals and repository failures the same way.
   */
  async save(entity: ReminderEntity, create: boolean): Promise<ReminderEntity> {
    this._check(entity);
    return this.repository.saveReminder(entity, create);
  }

  delete(id: string): Promise<void> {
    return this.repository.deleteReminder(id);
  }

  private _check(entity: ReminderEntity): void {
    const refuse = (value: unknown, name: string, message: string): never => {
      throw new ArgumentError(value, name, message);
    };
    if (!entity.isSupported) refuse(entity.kind, 'kind', 'Unsupported reminder type');
    // A reminder without times is reported under `interval` too, with the interval as the value.
    if (entity.times.length === 0 || entity.interval <= 0) {
      refuse(entity.interval, 'interval', 'Invalid reminder schedule');
    }
    if (entity.recurrence === ReminderRecurrence.weekly && entity.weekdays.length === 0) {
      refuse(entity.weekdays, 'weekdays', 'Select weekdays');
    }
    // An empty list would pass this test, which is why emptiness is checked separately above.
    if (
      entity.recurrence === ReminderRecurrence.weekly &&
      entity.weekdays.some((day) => !Number.isInteger(day) || day < 1 || day > 7)
    ) {
      refuse(entity.weekdays, 'weekdays', 'Weekdays must be 1 (Monday) to 7 (Sunday)');
    }
    if (entity.kind === ReminderKind.medication && !entity.medicationId) {
      refuse(entity.medicationId, 'medicationId', 'Medication is required');
    }
    // An end equal to the start is accepted.
    if (entity.endAt && entity.endAt < entity.startAt) {
      refuse(entity.endAt, 'endAt', 'Invalid date range');
    }
  }
}
