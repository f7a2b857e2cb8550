import { ReminderScreen } from './reminder_screen';

/** The reminder list route's page. */
export function ReminderPage() {
  return <ReminderScreen />;
}
