/** The five health goals a patient may choose, in the order the goal screen lists them. */
export enum HealthGoalType {
  diabetesCare = 'diabetesCare',
  bloodPressureCare = 'bloodPressureCare',
  weightTracking = 'weightTracking',
  healthPrevention = 'healthPrevention',
  generalWellness = 'generalWellness',
}

export const healthGoalTypes: readonly HealthGoalType[] = [
  HealthGoalType.diabetesCare,
  HealthGoalType.bloodPressureCare,
  HealthGoalType.weightTracking,
  HealthGoalType.healthPrevention,
  HealthGoalType.generalWellness,
];

/** The key of each goal in the goal record's JSON form. */
export const healthGoalJsonKey: Readonly<Record<HealthGoalType, string>> = {
  [HealthGoalType.diabetesCare]: 'diabetes_care',
  [HealthGoalType.bloodPressureCare]: 'blood_pressure_care',
  [HealthGoalType.weightTracking]: 'weight_tracking',
  [HealthGoalType.healthPrevention]: 'health_prevention',
  [HealthGoalType.generalWellness]: 'general_wellness',
};

/** "HealthGoalType." followed by the member name. */
export function healthGoalTypeText(type: HealthGoalType): string {
  return `HealthGoalType.${type}`;
}
