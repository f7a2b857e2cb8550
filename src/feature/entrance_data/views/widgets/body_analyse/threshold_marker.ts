import type { BodyAnalyseMetricReference } from '#/core/services/algorithms/body_analyse_metric_reference';

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * Where the marker stands along the bar (0 at the left end, 1 at the right): inside the band of
 * the value's segment, from that band's lower bound to its upper bound (the scale's maximum for
 * the last band), so the marker always stands over the band the pill names. The bands are of
 * equal width whatever their bounds.
 */
export function thresholdMarkerFraction(reference: BodyAnalyseMetricReference, value: number) {
  const segments = reference.segments;
  if (segments.length === 0 || Number.isNaN(value)) return 0;
  const active = reference.segmentFor(value);
  const index = active ? segments.indexOf(active) : 0;
  const lower = index === 0 ? reference.min : (segments[index - 1]?.upperBound ?? reference.min);
  const bound = segments[index]?.upperBound ?? reference.max;
  const upper = Number.isFinite(bound) ? bound : reference.max;
  const within = upper > lower ? clamp01((value - lower) / (upper - lower)) : 0;
  return clamp01((index + within) / segments.length);
}
