import { localReminderPreferencesProvider } from '../../../feature/setting/reminder/provider/reminder_providers';
import { provider } from '../../state';
import { ReminderDeviceScheduler } from './reminder_device_scheduler';

/** The app's one device reminder scheduler. */
export const reminderDeviceSchedulerProvider = provider(
  (ref) => new ReminderDeviceScheduler(ref.read(localReminderPreferencesProvider)),
  { name: 'reminderDeviceSchedulerProvider' },
);
