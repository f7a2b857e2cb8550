/*
 * Checks the metric lookups by label: which band a value falls in, how a scale is laid out, and
 * which labels have an explanation, a scale, both or neither. Labels come from `AppStrings`, the
 * same source the tables use for their keys, while band names and bounds are written out here. A
 * change to a threshold therefore has to be made in both places.
 */
import { describe, expect, it } from 'vitest';
import { AppStrings } from '#/core/strings/app_strings';
import { BodyAnalyseThresholdAlgorithm as Bands } from './body_analyse_threshold_algorithm';

const names = AppStrings.bodyAnalyse;

/**
 * An unknown label gives `undefined` instead of throwing, so a missing scale shows up as a failed
 * comparison with the expected band name.
 */
function band(label: string, value: number): string | undefined {
  return Bands.referenceFor(label)?.segmentFor(value)?.label;
}

describe('BodyAnalyseThresholdAlgorithm reference bands', () => {
  // Most values sit at or just beside a bound, because upper bounds are exclusive: BMI 24.9 is
  // below 25 and stays in the third band, while 25 moves on to the fourth. BMI 50 lies beyond the
  // drawn maximum of 45 and still gets the last band.
  it.each([
    [names.bodyMassIndex, 16.4, 'کمبود وزن شدید'],
    [names.bodyMassIndex, 18.49, 'کمبود وزن'],
    [names.bodyMassIndex, 24.9, 'طبیعی'],
    [names.bodyMassIndex, 25, 'اضافه وزن'],
    [names.bodyMassIndex, 39.9, 'چاقی کلاس ۲'],
    [names.bodyMassIndex, 50, 'چاقی کلاس ۳'],
    [names.visceralFatIndex, 9, 'مناسب'],
    [names.visceralFatIndex, 10, 'بالا'],
    [names.visceralFatIndex, 15, 'خیلی بالا'],
    [names.proteinPercent, 15.9, 'پایین'],
    [names.proteinPercent, 20, 'مناسب'],
    [names.proteinPercent, 20.05, 'مناسب'],
    [names.proteinPercent, 20.1, 'بالا'],
    [names.bodyFatPercent, 24.99, 'مناسب'],
    [names.bodyFatPercent, 25, 'بالا'],
    [names.bodyFatPercent, 35, 'خیلی بالا'],
    [names.bodyWaterPercent, 45, 'محدوده مرجع'],
    [names.bodyWaterPercent, 65, 'بالا'],
    [names.musclePercent, 39.9, 'متوسط'],
    [names.musclePercent, 40, 'مناسب'],
  ])('%s %s lies in %s', (label, value, expected) => {
    expect(band(label, value)).toBe(expected);
  });

  it('draws each scale between its ends with the bands in order', () => {
    const bmi = Bands.referenceFor(names.bodyMassIndex);
    expect(bmi).toMatchObject({ min: 12, max: 45 });
    // `segmentFor` takes the first bound above the value, so ascending order is part of the
    // behaviour and not just of the drawing.
    expect(bmi?.segments.map((segment) => segment.upperBound)).toEqual([
      16.5,
      18.5,
      25,
      30,
      35,
      40,
      Infinity,
    ]);
    expect(bmi?.segments[2]).toMatchObject({ rangeText: '18.5 – 24.9', color: 0xff43a047 });
    const muscle = Bands.referenceFor(names.musclePercent);
    expect(muscle?.segments.map((segment) => segment.color)).toEqual([
      0xff42a5f5, 0xffffa000, 0xff43a047,
    ]);
  });

  it('shares one scale between body fat and subcutaneous fat', () => {
    // `toBe` compares identity: both labels must give the very same object, not two equal scales.
    expect(Bands.referenceFor(names.subcutaneousFatPercent)).toBe(
      Bands.referenceFor(names.bodyFatPercent),
    );
  });
});

describe('BodyAnalyseThresholdAlgorithm content', () => {
  const withContent = [
    names.bodyMassIndex,
    names.bodyFatPercent,
    names.subcutaneousFatPercent,
    names.visceralFatIndex,
    names.musclePercent,
    names.basalMetabolism,
    names.boneMass,
    names.bodyWaterPercent,
    names.metabolicAge,
    names.proteinPercent,
  ];

  it.each(withContent)('has an explanation of %s', (label) => {
    expect(Bands.hasContentFor(label)).toBe(true);
    expect(Bands.descriptionFor(label)).toMatch(/[.]$/);
  });

  // The last label is the BMI one with a trailing space; it finds nothing because keys are
  // compared without trimming.
  it.each([
    AppStrings.homeScreen.weight,
    names.impedance,
    names.height,
    AppStrings.addData.measurementReason,
    `${names.bodyMassIndex} `,
  ])('has nothing for %j', (label) => {
    expect(Bands.hasContentFor(label)).toBe(false);
    expect(Bands.referenceFor(label)).toBeNull();
    expect(Bands.descriptionFor(label)).toBeNull();
  });

  // These labels are in the description table only, so a caller must expect a null scale even
  // where `hasContentFor` is true.
  it.each([names.basalMetabolism, names.boneMass, names.metabolicAge])(
    'explains %s without a scale',
    (label) => {
      expect(Bands.referenceFor(label)).toBeNull();
      expect(Bands.descriptionFor(label)).not.toBeNull();
    },
  );

  it('ends the BMI explanation at its last whole sentence', () => {
    expect(Bands.descriptionFor(names.bodyMassIndex)).toBe(
      'شاخص توده بدنی یا BMI ابزاری برای سنجش تناسب وزن و قد فرد است.',
    );
  });
});
