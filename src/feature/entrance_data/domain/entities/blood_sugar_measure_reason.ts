/** Why a blood-sugar reading was taken, in the order the reason tiles offer them. */
export enum BloodSugarMeasureReason {
  periodicMonitoring = 'periodicMonitoring',
  symptoms = 'symptoms',
  medicationAdjustment = 'medicationAdjustment',
  stress = 'stress',
  beforeExercise = 'beforeExercise',
  afterExercise = 'afterExercise',
  other = 'other',
}

const serverCodes: ReadonlyMap<BloodSugarMeasureReason, number> = new Map([
  [BloodSugarMeasureReason.periodicMonitoring, 1],
  [BloodSugarMeasureReason.symptoms, 2],
  [BloodSugarMeasureReason.medicationAdjustment, 6],
  [BloodSugarMeasureReason.stress, 5],
  [BloodSugarMeasureReason.beforeExercise, 3],
  [BloodSugarMeasureReason.afterExercise, 4],
  [BloodSugarMeasureReason.other, 0],
]);

/** The members in declaration order. */
export const bloodSugarMeasureReasons: readonly BloodSugarMeasureReason[] = Object.freeze([
  ...serverCodes.keys(),
]);

export const BloodSugarMeasureReasonCodes = {
  /** The server's code of a reason. */
  codeOf(reason: BloodSugarMeasureReason): number {
    return serverCodes.get(reason) ?? 0;
  },

  /** The reason with this server code; null for null or an unknown code. */
  fromCode(code: number | null | undefined): BloodSugarMeasureReason | null {
    if (code === null || code === undefined) return null;
    return bloodSugarMeasureReasons.find((reason) => serverCodes.get(reason) === code) ?? null;
  },
};
