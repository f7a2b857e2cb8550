import { describe, expect, it } from 'vitest';
import { BodyAnalyseThresholdAlgorithm } from '#/core/services/algorithms/body_analyse_threshold_algorithm';
import { AppStrings } from '#/core/strings/app_strings';
import { thresholdMarkerFraction } from './threshold_marker';

const names = AppStrings.bodyAnalyse;
const scale = (label: string) => {
  const reference = BodyAnalyseThresholdAlgorithm.referenceFor(label);
  if (!reference) throw new Error(`No scale for ${label}`);
  return reference;
};

/** The band the marker stands over: the bands are of equal width. */
const bandUnder = (label: string, value: number) => {
  const reference = scale(label);
  const fraction = thresholdMarkerFraction(reference, value);
  const index = Math.min(
    reference.segments.length - 1,
    Math.floor(fraction * reference.segments.length),
  );
  return reference.segments[index]?.label;
};

describe('thresholdMarkerFraction', () => {
  it.each([
    // Every boundary of the body-mass index stands at the start of the next band.
    [12, 0],
    [16.5, 1 / 7],
    [18.5, 2 / 7],
    [25, 3 / 7],
    [30, 4 / 7],
    [35, 5 / 7],
    [40, 6 / 7],
    [45, 1],
    // Inside a band: in proportion to the band's own bounds.
    [21.75, 2.5 / 7],
    [42.5, 6.5 / 7],
    // Outside the scale: at its ends.
    [5, 0],
    [60, 1],
  ])('a body-mass index of %s stands at %s of the bar', (value, fraction) => {
    expect(thresholdMarkerFraction(scale(names.bodyMassIndex), value)).toBeCloseTo(fraction, 10);
  });

  it.each([
    [names.bodyMassIndex, 30, 'چاقی کلاس ۱'],
    [names.bodyMassIndex, 29.9, 'اضافه وزن'],
    [names.bodyMassIndex, 16.4, 'کمبود وزن شدید'],
    [names.visceralFatIndex, 10, 'بالا'],
    [names.visceralFatIndex, 9, 'مناسب'],
    [names.bodyWaterPercent, 65, 'بالا'],
    [names.proteinPercent, 20, 'مناسب'],
    [names.proteinPercent, 20.1, 'بالا'],
    [names.bodyFatPercent, 25, 'بالا'],
    [names.bodyFatPercent, 35, 'خیلی بالا'],
    [names.musclePercent, 40, 'مناسب'],
    [names.musclePercent, 75, 'مناسب'],
  ])('%s at %s stands over the band the pill names, %s', (label, value, band) => {
    expect(scale(label).segmentFor(value)?.label).toBe(band);
    expect(bandUnder(label, value)).toBe(band);
  });
});
