/**
 * Body-composition values computed from a weight and an impedance. A value the calculation does
 * not give is null, never a zero standing in for it.
 */
export class JpdBodyCompositionResult {
  /** No calculated values at all. */
  static readonly none = new JpdBodyCompositionResult({});

  readonly bodyFatPercent: number | null;
  readonly musclePercent: number | null;
  readonly waterPercent: number | null;
  readonly boneMassKg: number | null;
  readonly visceralFatLevel: number | null;
  readonly bmrKcal: number | null;
  readonly bodyMassIndex: number | null;
  readonly proteinPercent: number | null;
  readonly bodyAge: number | null;

  constructor(values: {
    bodyFatPercent?: number | null;
    musclePercent?: number | null;
    waterPercent?: number | null;
    boneMassKg?: number | null;
    visceralFatLevel?: number | null;
    bmrKcal?: number | null;
    bodyMassIndex?: number | null;
    proteinPercent?: number | null;
    bodyAge?: number | null;
  }) {
    this.bodyFatPercent = values.bodyFatPercent ?? null;
    this.musclePercent = values.musclePercent ?? null;
    this.waterPercent = values.waterPercent ?? null;
    this.boneMassKg = values.boneMassKg ?? null;
    this.visceralFatLevel = values.visceralFatLevel ?? null;
    this.bmrKcal = values.bmrKcal ?? null;
    this.bodyMassIndex = values.bodyMassIndex ?? null;
    this.proteinPercent = values.proteinPercent ?? null;
    this.bodyAge = values.bodyAge ?? null;
    Object.freeze(this);
  }
}
