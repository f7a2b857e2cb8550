/** The reading recognised on a photo of a blood-pressure monitor's display. */
export class BloodPressureScanResultEntity {
  constructor(
    readonly systolic: number,
    readonly diastolic: number,
    readonly heartRate: number | null,
  ) {}
}
