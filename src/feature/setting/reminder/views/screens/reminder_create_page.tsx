import type { AppPageProps } from '#/router/app_route';
import { ReminderCreateScreen } from './reminder_create_screen';

/** The reminder editor route's page; the query describes the reminder to edit. */
export function ReminderCreatePage({ state }: AppPageProps) {
  return <ReminderCreateScreen query={state.queryParameters} />;
}
