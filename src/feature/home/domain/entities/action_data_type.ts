/** The health-data kinds; `actionDataTypes` keeps their index order. */
export enum ActionDataType {
  bloodPressure = 'bloodPressure',
  bloodSugar = 'bloodSugar',
  bodyAnalyse = 'bodyAnalyse',
  temperature = 'temperature',
  labTest = 'labTest',
  medicine = 'medicine',
}

export const actionDataTypes: readonly ActionDataType[] = Object.freeze([
  ActionDataType.bloodPressure,
  ActionDataType.bloodSugar,
  ActionDataType.bodyAnalyse,
  ActionDataType.temperature,
  ActionDataType.labTest,
  ActionDataType.medicine,
]);

/** The kinds by their route text (the member name), as the history route reads them. */
export const actionDataTypeMap: ReadonlyMap<string, ActionDataType> = new Map(
  actionDataTypes.map((type) => [type as string, type]),
);
