/** A weight figure in its unit (kg, BMI or percent), from its tenths. */
export class WeightValueEntity {
  constructor(readonly value: number | null) {}
}
