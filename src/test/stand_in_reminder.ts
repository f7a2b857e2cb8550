import {
  reminderArea,
  type StandInReminder,
} from '../../tools/stand_in_api/routes/rest/reminder_routes';
import type { StandInApi } from '../../tools/stand_in_api/start_stand_in_api';

/** Keeps a daily 08:00 blood-pressure reminder "فشار صبح" on the stand-in for `patientId`. */
export function addServerReminder(
  api: StandInApi,
  patientId: number,
  fields: Partial<StandInReminder> = {},
): void {
  const area = reminderArea(api.store);
  // The id is worked out before the push: 100 for an empty list, 101 when one reminder is there.
  // `fields` is spread last, so it can replace any default, the id and `patient_id` included.
  area.reminders.push({
    id: area.reminders.length + 100,
    patient_id: patientId,
    type: 1,
    mode: 0,
    schedule_type: 0,
    weekdays: [0, 1, 2, 3, 4, 5, 6],
    interval: null,
    interval_unit: null,
    label: 'فشار صبح',
    is_active: true,
    start_at: '2026-01-01T00:00:00+03:30',
    end_at: null,
    medication_id: null,
    times: [{ time: '08:00:00', label: '' }],
    created_at: '2026-01-01T00:00:00+03:30',
    updated_at: '2026-01-01T00:00:00+03:30',
    ...fields,
  });
}
