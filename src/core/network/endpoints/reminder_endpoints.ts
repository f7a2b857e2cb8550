/*
 * Builds one reminder's path, ending in a version and a slash.
 */
import { pathId } from './path_id';

export const ReminderEndpoints = {
  detail(id: string): string {
    return `patients/me/reminders/${pathId(id)}/v0/`;
  },
} as const;
