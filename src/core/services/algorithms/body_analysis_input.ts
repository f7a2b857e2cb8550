/** What the body-composition formulas are computed from. */
export interface BodyAnalysisInput {
  /** Centimetres. */
  readonly height: number;
  /** Kilograms. */
  readonly weight: number;
  /** 1 male; any other value is treated as female. */
  readonly sex: number;
  /** Whole years. */
  readonly age: number;
  /** Ohms. */
  readonly impedance: number;
}
