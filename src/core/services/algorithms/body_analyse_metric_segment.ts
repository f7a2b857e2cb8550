/** One named band of a reference scale. */
export class BodyAnalyseMetricSegment {
  constructor(
    readonly label: string,
    /** The band's range as shown to the patient. */
    readonly rangeText: string,
    /** Exclusive; the last band's is `Infinity`. */
    readonly upperBound: number,
    /** 32-bit ARGB. */
    readonly color: number,
  ) {
    Object.freeze(this);
  }
}
