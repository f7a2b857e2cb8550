/** What a reminder is about; the server sends the member's index as `type`. */
export enum ReminderKind {
  bloodGlucose = 'bloodGlucose',
  bloodPressure = 'bloodPressure',
  weight = 'weight',
  temperature = 'temperature',
  lab = 'lab',
  medication = 'medication',
}

/** `ReminderKind` in index order. */
export const reminderKinds: readonly ReminderKind[] = Object.freeze([
  ReminderKind.bloodGlucose,
  ReminderKind.bloodPressure,
  ReminderKind.weight,
  ReminderKind.temperature,
  ReminderKind.lab,
  ReminderKind.medication,
]);
