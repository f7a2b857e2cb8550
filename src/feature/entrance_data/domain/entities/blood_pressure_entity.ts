/** A saved blood-pressure reading as the feed and the history show it. */
export class BloodPressureEntity {
  constructor(
    readonly id: string,
    readonly systolicPressure: number,
    readonly diastolicPressure: number,
    readonly heartRate: number | null,
    readonly method: number | null,
    readonly manual: boolean | null,
    readonly tag: number | null,
    readonly reason: number | null,
    readonly description: string | null,
    readonly occurrenceTime: Date,
  ) {}
}
