import { ActionDataType } from '../domain/entities/action_data_type';

/** The entry route name of each health-data kind. */
export const dataEntranceRoute: ReadonlyMap<ActionDataType, string> = new Map([
  [ActionDataType.bloodPressure, 'blood_pressure_entrance'],
  [ActionDataType.bloodSugar, 'blood_sugar_entrance'],
  [ActionDataType.bodyAnalyse, 'body_analayse_entrance'],
  [ActionDataType.temperature, 'body_temperature_entrance'],
  [ActionDataType.labTest, 'laboratory_entrance'],
  [ActionDataType.medicine, 'medicine_entrance'],
]);
