import { authSharedPreferences } from '#/core/network/network_providers';
import { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';
import { AsyncNotifier, AsyncValue } from '#/core/state';
import type { LocalReminderModel } from '#/feature/setting/reminder/data/models/local_reminder_model';
import { NotificationsOffError } from '#/feature/setting/reminder/services/notifications_off_error';
import { reminderDeviceSchedulerProvider } from '#/feature/setting/reminder/services/reminder_device_scheduler_provider';
import { debugPrint } from '#/ground/debug_print';
import { ReminderState } from './reminder_state';

// Loaded on first use: the app's first page does without the reminder data layer.
const loadReminderData = () =>
  Promise.all([
    import('#/feature/setting/reminder/provider/reminder_providers'),
    import('#/feature/setting/reminder/data/models/local_reminder_model'),
    import('#/core/strings/app_strings'),
  ]).then(([providers, model, strings]) => ({
    ...providers,
    LocalReminderModel: model.LocalReminderModel,
    texts: strings.AppStrings.reminder,
  }));

/** Temperature and laboratory reminders are kept on the server but never shown or scheduled. */
const isShown = (reminder: LocalReminderModel) =>
  reminder.isActive && reminder.toEntity().isSupported;

/** What the list says when the device part failed: notifications off, or another failure. */
function deviceFailureText(
  failure: unknown,
  texts: { deviceScheduleFailed: string; notificationsOff: string },
): string {
  return failure instanceof NotificationsOffError
    ? texts.notificationsOff
    : texts.deviceScheduleFailed;
}

class AuthenticationRequired extends Error {
  constructor() {
    super('Authentication required');
    this.name = 'StateError';
  }
}

/** What became of a save: done, or not done and why (a Persian text for the patient). */
export type ReminderSaveOutcome =
  { readonly saved: true } | { readonly saved: false; readonly reason: string };

interface Operation {
  session: number;
  operation: number;
}

/**
 * The one place that reads and changes reminders: the device list at start, the server's list
 * after every session change, saves and deletes on the server first and on the device second.
 * The newest operation of the current session wins; older ones publish nothing.
 */
export class ReminderViewModel extends AsyncNotifier<ReminderState> {
  private operationCounter = 0;
  private disposed = false;
  /** The sync, save or delete that runs, for a save or delete that comes meanwhile. */
  private running: Promise<unknown> | null = null;

  async build(): Promise<ReminderState> {
    this.disposed = false;
    this.ref.onDispose(() => {
      this.disposed = true;
      this.operationCounter += 1;
    });
    if ((await this.ref.read(authSharedPreferences).getToken()) === null)
      return ReminderState.empty();
    const { localReminderPreferencesProvider } = await loadReminderData();
    const stored = await this.ref.read(localReminderPreferencesProvider).getReminders();
    return new ReminderState(stored.filter((reminder) => reminder.isRemote && isShown(reminder)));
  }

  /** Replaces the device list with the patient's active, supported server reminders. */
  async syncAfterLogin(): Promise<void> {
    if (this.loaded()?.isSyncing) return;
    await this.track(this.sync());
  }

  /**
   * Saves on the server, then schedules on the device; a sync or save that runs is waited for
   * first. Not saved when the session or the provider changed meanwhile; fails with the server's
   * failure.
   */
  async saveReminder(model: LocalReminderModel): Promise<ReminderSaveOutcome> {
    let outcome: ReminderSaveOutcome = { saved: false, reason: '' };
    await this.exclusive(async () => {
      outcome = await this.save(model);
    });
    return outcome;
  }

  /** Deletes on the server (when it is there), then on the device; fails with the server's failure. */
  async deleteReminder(model: LocalReminderModel): Promise<void> {
    await this.exclusive(() => this.delete(model));
  }

  /** Deletes every reminder of the medicine, one after the other. */
  async deleteReminderByMedicineId(medicineId: string): Promise<void> {
    const state = await this.current();
    for (const reminder of state.reminders.filter((item) => item.medicineId === medicineId)) {
      await this.deleteReminder(reminder);
    }
  }

  /** The first active reminder of the medicine, else its first inactive one. */
  reminderForMedicine(medicineId: string): LocalReminderModel | null {
    const ofMedicine = (this.loaded()?.reminders ?? []).filter(
      (reminder) => reminder.medicineId === medicineId,
    );
    return ofMedicine.find((reminder) => reminder.isActive) ?? ofMedicine[0] ?? null;
  }

  /** With a session and nothing running, renews the device schedule when it is due. */
  async renewDeviceSchedules(): Promise<void> {
    if ((await this.ref.read(authSharedPreferences).getToken()) === null) return;
    const state = await this.current();
    if (state.isSyncing) return;
    await this.ref.read(reminderDeviceSchedulerProvider).renewIfDue(state.reminders);
  }

  private async sync(): Promise<void> {
    const op = this.start();
    const scheduler = this.ref.read(reminderDeviceSchedulerProvider);
    // Without a session the list is empty; the device's reminders stay (a refused session never
    // silences a dose) until a logout or another patient's session clears them.
    if ((await this.ref.read(authSharedPreferences).getToken()) === null) {
      if (this.isCurrent(op)) this.publish(ReminderState.empty());
      return;
    }
    const before = this.loaded() ?? ReminderState.empty();
    this.publish(before.copyWith({ isSyncing: true }));
    const data = await loadReminderData();
    let reminders: LocalReminderModel[];
    try {
      const all = await this.ref.read(data.manageRemindersUseCaseProvider).getAll();
      if (!this.isCurrent(op)) return;
      reminders = all
        .filter((entity) => entity.isActive && entity.isSupported)
        .map((entity) => data.LocalReminderModel.fromEntity(entity));
      this.publish(new ReminderState(reminders, true));
    } catch (error) {
      debugPrint(`Reminder server synchronization failed: ${error}\n${stackOf(error)}`);
      if (this.isCurrent(op)) {
        this.publish(
          before.copyWith({ isSyncing: false, syncError: data.texts.remindersFetchFailed }),
        );
      }
      return;
    }
    try {
      await scheduler.replace(reminders);
    } catch (error) {
      debugPrint(`Device reminder scheduling failed: ${error}\n${stackOf(error)}`);
      if (this.isCurrent(op)) {
        this.publish(new ReminderState(reminders, false, deviceFailureText(error, data.texts)));
      }
      return;
    }
    if (this.isCurrent(op)) this.publish(new ReminderState(reminders, false));
  }

  private async save(model: LocalReminderModel): Promise<ReminderSaveOutcome> {
    const before = await this.current();
    const op = this.start();
    this.publish(before.copyWith({ isSyncing: true }));
    const data = await loadReminderData();
    const interrupted: ReminderSaveOutcome = { saved: false, reason: data.texts.saveInterrupted };
    let saved: LocalReminderModel;
    let list: LocalReminderModel[];
    try {
      if ((await this.ref.read(authSharedPreferences).getToken()) === null) {
        throw new AuthenticationRequired();
      }
      if (!this.isCurrent(op)) return interrupted;
      const entity = await this.ref
        .read(data.manageRemindersUseCaseProvider)
        .save(model.toEntity(), !model.isRemote);
      if (!this.isCurrent(op)) return interrupted;
      saved = data.LocalReminderModel.fromEntity(entity).copyWith({
        medicineName: model.medicineName,
        medicineDosage: model.medicineDosage,
      });
      list = [
        saved,
        ...before.reminders.filter((item) => item.id !== model.id && item.id !== saved.id),
      ];
      this.publish(new ReminderState(list, true));
    } catch (error) {
      if (this.isCurrent(op)) this.publish(before.copyWith({ isSyncing: false }));
      throw error;
    }
    const deviceError = await this.onDevice(
      () => this.ref.read(reminderDeviceSchedulerProvider).upsert(saved, list),
      data.texts,
    );
    if (this.isCurrent(op)) {
      this.publish(new ReminderState(list, false, deviceError));
    }
    return { saved: true };
  }

  private async delete(model: LocalReminderModel): Promise<void> {
    const before = await this.current();
    const op = this.start();
    this.publish(before.copyWith({ isSyncing: true }));
    const data = await loadReminderData();
    try {
      if (model.isRemote) await this.ref.read(data.manageRemindersUseCaseProvider).delete(model.id);
    } catch (error) {
      if (this.isCurrent(op)) this.publish(before.copyWith({ isSyncing: false }));
      throw error;
    }
    if (!this.isCurrent(op)) return;
    const remaining = before.reminders.filter((item) => item.id !== model.id);
    const deviceError = await this.onDevice(
      () => this.ref.read(reminderDeviceSchedulerProvider).remove(model.id, remaining),
      data.texts,
    );
    if (this.isCurrent(op)) {
      this.publish(new ReminderState(remaining, false, deviceError));
    }
  }

  /** Runs device work; true when it failed (the failure is logged). */
  /** The list's text for a failure of the device part, or none. */
  private async onDevice(
    work: () => Promise<void>,
    texts: Parameters<typeof deviceFailureText>[1],
  ): Promise<string | null> {
    try {
      await work();
      return null;
    } catch (error) {
      debugPrint(`Device reminder scheduling failed: ${error}\n${stackOf(error)}`);
      return deviceFailureText(error, texts);
    }
  }

  /** A save or delete waits for the operation that runs, so that it is never dropped. */
  private async exclusive(work: () => Promise<void>): Promise<void> {
    await this.current();
    while (this.running !== null) await this.running.catch(() => undefined);
    await this.track(work());
  }

  private async track(work: Promise<void>): Promise<void> {
    const running = work.finally(() => {
      if (this.running === running) this.running = null;
    });
    this.running = running;
    await running;
  }

  private start(): Operation {
    this.operationCounter += 1;
    return { session: AuthPreferencesService.sessionVersion, operation: this.operationCounter };
  }

  private isCurrent(op: Operation): boolean {
    return (
      !this.disposed &&
      op.session === AuthPreferencesService.sessionVersion &&
      op.operation === this.operationCounter
    );
  }

  private publish(state: ReminderState): void {
    if (!this.disposed) this.state = AsyncValue.data(state);
  }

  private loaded(): ReminderState | null {
    return this.state.hasValue ? (this.state.value as ReminderState) : null;
  }

  /** The loaded state, or the first load's. */
  private async current(): Promise<ReminderState> {
    return this.loaded() ?? (await this.update((state) => state));
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}
