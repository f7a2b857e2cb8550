/** The heights (whole cm) and ages (whole years) the body-composition formulas take. */
export const jpdProfileLimits = {
  minHeight: 90,
  maxHeight: 220,
  minAge: 5,
  minAdultAge: 18,
  maxAge: 99,
} as const;

/** What body-composition formulas and scale set-up frames need to know of the patient. */
export class JpdBodyCompositionProfile {
  constructor(
    /** Whole centimetres, 90 to 220. */
    readonly height: number,
    /** Whole years, 5 to 99 (18 to 99 when an adult age was required). */
    readonly age: number,
    /** 1 male, 0 female. */
    readonly sex: number,
  ) {
    Object.freeze(this);
  }
}
