import { authSharedPreferences } from '../../../../../core/network/network_providers';
import { AsyncNotifier, AsyncValue } from '../../../../../core/state';
import { reminderDeviceSchedulerProvider } from '../../services/reminder_device_scheduler_provider';
import { ReminderState } from './reminder_state';

/**
 * The patient's reminders and their copies scheduled on the device. The server copy of the
 * reminders is not read yet: a session starts with no reminders.
 */
export class ReminderViewModel extends AsyncNotifier<ReminderState> {
  build(): ReminderState {
    return new ReminderState();
  }

  /** With a session, renews the window of reminders scheduled on the device when it is due. */
  async renewDeviceSchedules(): Promise<void> {
    if ((await this.ref.read(authSharedPreferences).getToken()) === null) return;
    const state = this.state.hasValue ? (this.state.value as ReminderState) : await this.current();
    if (state.isSyncing) return;
    await this.ref.read(reminderDeviceSchedulerProvider).renewIfDue(state.reminders);
  }

  /**
   * Brings the device reminders in line with the session: without one, clears them and empties
   * the state; with one, keeps the reminders the state holds on the device.
   */
  async syncAfterLogin(): Promise<void> {
    if (this.state.hasValue && (this.state.value as ReminderState).isSyncing) return;
    const scheduler = this.ref.read(reminderDeviceSchedulerProvider);
    if ((await this.ref.read(authSharedPreferences).getToken()) === null) {
      await scheduler.clear();
      this.state = AsyncValue.data(new ReminderState());
      return;
    }
    const state = this.state.hasValue ? (this.state.value as ReminderState) : await this.current();
    await scheduler.renewIfDue(state.reminders);
  }

  private current(): Promise<ReminderState> {
    return this.update((state) => state);
  }
}
