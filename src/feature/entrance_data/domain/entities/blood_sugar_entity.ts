import type { BloodSugarMeasureReason } from './blood_sugar_measure_reason';

/** A saved blood-sugar reading as the feed and the history show it. */
export class BloodSugarEntity {
  constructor(
    readonly id: string,
    readonly bloodSugar: number,
    readonly method: number | null,
    readonly tag: number | null,
    readonly measureState: string | null,
    readonly reason: BloodSugarMeasureReason | null,
    readonly description: string | null,
    readonly occurrenceTime: Date,
  ) {}
}
