import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import type { PatientActionDataUiModel } from './patient_action_data_ui_model';

/**
 * Whether a record counts as entered by hand: only such records may be edited, and they carry no
 * source badge. Laboratory tests and medicines always count.
 */
export function isEnteredByHand(
  record: Pick<PatientActionDataUiModel, 'type' | 'method' | 'manual'>,
): boolean {
  switch (record.type) {
    case ActionDataType.bloodPressure:
      return record.method === 0 || (record.method === undefined && record.manual === true);
    case ActionDataType.bloodSugar:
      return record.method === 0;
    case ActionDataType.bodyAnalyse:
    case ActionDataType.temperature:
      return record.manual === true;
    case ActionDataType.labTest:
    case ActionDataType.medicine:
      return true;
  }
}
