import { provider } from '#/core/state';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { ReminderDeviceScheduler } from './reminder_device_scheduler';

/** The app's one device reminder scheduler. */
export const reminderDeviceSchedulerProvider = provider(
  (ref) => new ReminderDeviceScheduler(ref.read(preferencesProvider)),
  { name: 'reminderDeviceSchedulerProvider' },
);
