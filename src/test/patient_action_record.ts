/*
 * Builds one feed record for tests, taking title, icon and colour from the view lookups for the
 * given type, so a test supplies only what it cares about.
 */
import type { ActionDataType } from '../feature/home/domain/entities/action_data_type';
import { actionDataTitle } from '../feature/home/views/action_data_map_persian';
import { AddDataColors } from '../feature/home/views/add_data_colors';
import { dataActionTypeIcon } from '../feature/home/views/data_action_type_icon';
import {
  type PatientActionDataDetails,
  PatientActionDataUiModel,
} from '../feature/home/views/models/patient_action_data_ui_model';

/** A feed record of `type` as the mapper would build it, measured on 2026-03-01 08:30 UTC. */
export function patientActionRecord(
  type: ActionDataType,
  details: PatientActionDataDetails = {},
  id = '41',
): PatientActionDataUiModel {
  // `details` is spread last, so a `time` in it replaces the 08:30 default. Pass distinct ids when
  // a test needs several records, since the default is `41` each time.
  return new PatientActionDataUiModel(
    id,
    actionDataTitle(type),
    dataActionTypeIcon(type),
    AddDataColors.getColor(type),
    type,
    { time: new Date('2026-03-01T08:30:00Z'), ...details },
  );
}
