/** A saved weight and body-composition record; one-decimal values are integers times ten. */
export class BloodAnalyseEntity {
  /**
   * From `bodyMassIndexX10` to `cause` the parameters share the type `number | null`, so two
   * swapped arguments still compile. A change of order here has to be made in
   * `BodyAnalyseModel.toEntity` as well, which passes all nineteen by position.
   */
  constructor(
    readonly id: string,
    readonly weightX10: number,
    readonly manual: boolean | null,
    readonly trend: number | null,
    readonly occurrenceTime: Date,
    readonly bodyMassIndexX10: number | null,
    readonly bodyFatRateX10: number | null,
    readonly subcutaneousFatRateX10: number | null,
    readonly visceralFatIndex: number | null,
    readonly musculeRateX10: number | null,
    readonly basalMetabolicRateX10: number | null,
    readonly boneMassX10: number | null,
    readonly moistureX10: number | null,
    readonly bodyAge: number | null,
    readonly proteinX10: number | null,
    readonly impedance: number | null,
    readonly height: number | null,
    readonly cause: number | null,
    readonly description: string | null,
  ) {}
}
