import { asyncNotifierProvider, patientScope } from '#/core/state';
import { ReminderViewModel } from '../views/viewmodels/reminder_view_model';

/** The app-wide reminders; invalidating it rebuilds them for the new session. */
export const reminderViewModelProvider = asyncNotifierProvider(() => new ReminderViewModel(), {
  name: 'reminderViewModelProvider',
  scope: patientScope,
});
