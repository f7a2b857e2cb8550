import type { BodyAnalyseMetricSegment } from './body_analyse_metric_segment';

/** A metric's reference scale: its drawn range and its bands, lowest first. */
export class BodyAnalyseMetricReference {
  readonly segments: readonly BodyAnalyseMetricSegment[];

  constructor(
    readonly min: number,
    readonly max: number,
    segments: readonly BodyAnalyseMetricSegment[],
  ) {
    this.segments = Object.freeze([...segments]);
    Object.freeze(this);
  }

  /** The first band whose upper bound is above the value; the last band beyond every bound. */
  segmentFor(value: number): BodyAnalyseMetricSegment | undefined {
    return this.segments.find((segment) => segment.upperBound > value) ?? this.segments.at(-1);
  }
}
