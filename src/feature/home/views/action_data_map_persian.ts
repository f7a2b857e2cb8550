import { AppStrings } from '#/core/strings/app_strings';
import { ActionDataType } from '../domain/entities/action_data_type';

const titles = AppStrings.homeScreen;

/** The Persian title of each kind. */
export const actionDataMapPersian: ReadonlyMap<ActionDataType, string> = new Map([
  [ActionDataType.bloodPressure, titles.bloodPressure],
  [ActionDataType.bloodSugar, titles.bloodSugar],
  [ActionDataType.bodyAnalyse, titles.weightAndBodyAnalysis],
  [ActionDataType.temperature, titles.bodyTemperature],
  [ActionDataType.labTest, titles.labTest],
  [ActionDataType.medicine, titles.medicine],
]);

/** The kind's Persian title; every kind has one. */
export function actionDataTitle(type: ActionDataType): string {
  return actionDataMapPersian.get(type) ?? '';
}
